import { ColorHelper } from '../helpers/ColourHelper';
import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { FormatError } from '../lib/errors';
import { readOnlyView } from './readOnlyView';

/** A drop shadow: its colour (ARGB), offset, blur radius and spread radius in logical pixels. */
export interface Shadow {
  readonly colour: number;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

/** The page resource that sets each server-driven palette entry. */
const serverColourResources = {
  mainColour: 'Main_Colour',
  bgColour: 'Background_Colour',
  actionColour: 'Action_Colour',
  actionColourOver: 'Action_Colour_Over',
  textMain: 'Text_Main_Colour',
  textOnColour: 'Text_On_Colour',
  priceColour: 'Price_Colour',
  wasPriceColour: 'Was_Price_Colour',
  sku: 'Sku_Colour',
} as const;

export type ServerColourName = keyof typeof serverColourResources;

/** What a palette entry shows when the service does not define its resource: bright green, easy to spot. */
const missingColourText = '#1EFF00';

/**
 * The colour of a palette text. A text that cannot be read as a colour (empty or
 * blank, null, not hex) counts as absent and gives the missing-resource green, rather
 * than an invisible colour or an error at a screen's first draw.
 */
function paletteColour(text: string | undefined): number {
  if (text !== undefined && text.trim() !== '') {
    try {
      return ColorHelper.instance.fromHex(text);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
    }
  }
  return ColorHelper.instance.fromHex(missingColourText);
}

/** A page resource lookup: the value of resource `name`, `defaultValue` when there is none. */
type ResourceLookup = (name: string, defaultValue: string) => string | undefined;

/**
 * The server-set entries over a resource lookup. Each reads its resource on
 * first use and keeps the colour from then on, so the theme cannot change
 * under a screen. A read that fails (no resources yet) keeps nothing.
 */
function serverColoursOver(lookup: ResourceLookup): (name: ServerColourName) => number {
  const fixed = new Map<ServerColourName, number>();
  return (name) => {
    let colour = fixed.get(name);
    if (colour === undefined) {
      colour = paletteColour(lookup(serverColourResources[name], missingColourText));
      fixed.set(name, colour);
    }
    return colour;
  };
}

/** Every fixed shadow lies flat under its surface: no offset, blur 10, no spread. */
function flatShadow(colour: number): Shadow {
  return Object.freeze({ colour, dx: 0, dy: 0, blur: 10, spread: 0 });
}

/** The constant entries. */
const fixedColours = {
  white: 0xffffffff,
  /** White at opacity 0.3. */
  ghostColour: 0x4cffffff,
  ghostColourSolid: 0xffdcdcdc,
  ghostColourHighlight: 0xfff0f0f0,
  /** Black at opacity 0.2. */
  borderLight: 0x33000000,

  /** Black at opacity 0.25, under the main white panels and cards. */
  boxShadowMainAll: flatShadow(0x3f000000),
  /** Black at opacity 0.5, under the presenters panel. */
  boxShadowShowAll: flatShadow(0x7f000000),
  /** Black at opacity 0.4, over the bottom navigation bar. */
  boxShadowNavAll: flatShadow(0x66000000),
  /** Black at opacity 0.25 (as `boxShadowMainAll`), under the featured product card. */
  boxShadowProdImgAll: flatShadow(0x3f000000),
};

/** The palette: the nine entries the service sets and the constant ones. */
export type Palette = { readonly [Name in ServerColourName]: number } & Readonly<typeof fixedColours>;

/**
 * The app's colours as ARGB numbers (0xAARRGGBB). Nine are set by the service
 * through page resources, each read through one lookup and fixed at its first
 * read, which must come after start-up has filled the page resource store; one
 * the service leaves out or sends unreadable is bright green. The rest are constant.
 *
 * Translucent constants have an alpha of opacity × 255 with the fraction
 * dropped: 0.3 is 0x4C, 0.25 is 0x3F, 0.5 is 0x7F, 0.4 is 0x66.
 */
export const CustomColours: Palette = paletteOver((name, defaultValue) =>
  PageResourceHelper.instance.getPageResource(name, defaultValue),
);

/**
 * A palette whose server-set entries come from `lookup`: the app's own is
 * `CustomColours`, over the page resource store; a test builds one over its
 * own resources.
 */
export function paletteOver(lookup: ResourceLookup): Palette {
  const serverColour = serverColoursOver(lookup);
  return Object.freeze(
    Object.defineProperties(
      { ...fixedColours },
      Object.getOwnPropertyDescriptors(readOnlyView(Object.keys(serverColourResources) as ServerColourName[], serverColour)),
    ) as Palette,
  );
}
