import { textStyleDescriptions,type TextStyleName } from '../resources/text_styles';

type WideName = Extract<TextStyleName, `${string}Tablet`>;

/** The names of the compact styles: every name that is not a wide version. */
export type CompactTextStyleName = Exclude<TextStyleName, WideName>;

/** The one wide version whose name does not follow its compact style's spelling. */
const irregular: Partial<Record<CompactTextStyleName, WideName>> = { prodSKU: 'prodSkuTablet' };

const names = new Set<string>(Object.keys(textStyleDescriptions));

/** The wide version of a compact style (`name` + "Tablet"), absent when it has none. */
export function wideStyleOf(name: CompactTextStyleName): WideName | undefined {
  const regular = `${name}Tablet`;
  if (names.has(regular)) return regular as WideName;
  return irregular[name];
}
