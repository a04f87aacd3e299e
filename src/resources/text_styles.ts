import type { TextStyle } from 'react-native';

import { CustomColours, type Palette, type ServerColourName } from './colours';
import { colourString } from './colourString';
import { readOnlyView } from './readOnlyView';

/**
 * How a named style looks, in the terms the design uses: a palette colour, a
 * size, a weight, and a line height as a multiple of the size. Properties left
 * out are not set, so the text inherits them.
 */
interface TextStyleDescription {
  readonly colour: ServerColourName;
  readonly fontSize: number;
  readonly weight: 'bold' | 'regular';
  readonly lineHeightMultiple?: number;
  readonly letterSpacing?: number;
  readonly struckThrough?: boolean;
}

function style(
  colour: ServerColourName,
  fontSize: number,
  weight: 'bold' | 'regular',
  lineHeightMultiple?: number,
  extra: Pick<TextStyleDescription, 'letterSpacing' | 'struckThrough'> = {},
): TextStyleDescription {
  return Object.freeze({
    colour,
    fontSize,
    weight,
    ...(lineHeightMultiple === undefined ? {} : { lineHeightMultiple }),
    ...extra,
  });
}

const struck = { struckThrough: true } as const;
const spaced = { letterSpacing: 0.8 } as const;

/**
 * Every named text style. Plain names serve the compact layout, names ending in
 * `Tablet` the wide one, `Lrg` the product details screen. The font family is
 * set app-wide, so no style names one.
 */
export const textStyleDescriptions = Object.freeze({
  heading: style('textOnColour', 28, 'bold', 1.6),
  headingTablet: style('textOnColour', 44, 'bold', 1.6),
  headingHp: style('textOnColour', 18, 'bold', 1.7),
  headingHpTablet: style('textOnColour', 28, 'bold', 1.7),
  contactHeading: style('textMain', 24, 'bold', 1.7),
  body: style('textMain', 14, 'regular', 1.6),
  bodyTablet: style('textMain', 16, 'regular', 1.6),
  bodyListLabel: style('textMain', 14, 'regular', 2.5),
  bodyListLabelTablet: style('textMain', 16, 'regular', 2.5),
  bodyListAction: style('actionColour', 14, 'bold', 2.5),
  bodyListActionTablet: style('actionColour', 16, 'bold', 2.5),
  lable: style('textMain', 12, 'bold', 1.6),
  lableTablet: style('textMain', 16, 'bold', 1.6),
  lableOnColour: style('textOnColour', 12, 'bold', 1.6),
  lableOnColourTablet: style('textOnColour', 16, 'bold', 1.6),
  // The wide layout keeps menu rows at the compact size on purpose.
  menu: style('textMain', 16, 'regular', 1.0),
  menuTablet: style('textMain', 16, 'regular', 1.0),
  dropdown: style('textMain', 16, 'regular', 1.0),
  buttonLrg: style('textOnColour', 18, 'regular'),
  showIntro: style('textOnColour', 14, 'regular', 1.6),
  showIntroTablet: style('textOnColour', 18, 'regular', 1.6),
  showIntroHp: style('textOnColour', 12, 'regular', 1.6),
  showIntroHpTablet: style('textOnColour', 16, 'regular', 1.6),
  showTime: style('textOnColour', 14, 'bold', 1.6),
  showDate: style('textOnColour', 14, 'regular', 1.6),
  presenterOnColour: style('textOnColour', 12, 'regular', 1.6),
  presenterOnColourTablet: style('textOnColour', 16, 'regular', 1.6),
  showTimeList: style('priceColour', 15, 'bold', 2.0),
  showTimeListTablet: style('priceColour', 20, 'bold', 2.0),
  showTitleList: style('textMain', 15, 'regular', 2.0),
  showTitleListTablet: style('textMain', 20, 'regular', 2.0),
  showPresenterList: style('sku', 12, 'regular', 1.6),
  showPresenterListTablet: style('sku', 14, 'regular', 1.6),
  showDateList: style('textOnColour', 14, 'regular', 1.0),
  showDateListTablet: style('textOnColour', 18, 'regular', 1.0),
  prodTitle: style('textMain', 14, 'regular'),
  prodTitleTablet: style('textMain', 20, 'regular'),
  prodTitleLrg: style('textMain', 24, 'regular', 1.6),
  prodPrice: style('priceColour', 15, 'bold', 2.0),
  prodPriceTablet: style('priceColour', 20, 'bold', 2.0),
  prodPriceLrg: style('priceColour', 25, 'bold', 2.0),
  prodWasPrice: style('wasPriceColour', 10, 'regular', 2.0, struck),
  prodWasPriceTablet: style('wasPriceColour', 12, 'regular', 2.0, struck),
  prodWasPriceLrg: style('wasPriceColour', 15, 'regular', 3.0, struck),
  prodSKU: style('sku', 10, 'regular', undefined, spaced),
  prodSkuTablet: style('sku', 12, 'regular', 1.66, spaced),
  prodSkuLrg: style('sku', 12, 'regular', undefined, spaced),
});

export type TextStyleName = keyof typeof textStyleDescriptions;

/**
 * The React Native style for a description. React Native takes line height in
 * pixels rather than as a multiple, hence size × multiple.
 */
function toTextStyle(description: TextStyleDescription, palette: Palette = CustomColours): TextStyle {
  const textStyle: TextStyle = {
    color: colourString(palette[description.colour]),
    fontSize: description.fontSize,
    fontWeight: description.weight === 'bold' ? '700' : '400',
  };
  if (description.lineHeightMultiple !== undefined) {
    textStyle.lineHeight = description.fontSize * description.lineHeightMultiple;
  }
  if (description.letterSpacing !== undefined) {
    textStyle.letterSpacing = description.letterSpacing;
  }
  if (description.struckThrough === true) {
    textStyle.textDecorationLine = 'line-through';
  }
  return textStyle;
}

type TextStyles = { readonly [Name in TextStyleName]: TextStyle };

/**
 * The named text styles in a palette's colours, one read-only property per
 * name of the table above. Each is built on its first read and kept, frozen,
 * from then on; that read also fixes its palette colour, so it must come after
 * the palette's resources are in.
 */
export function textStylesOver(palette: Palette): TextStyles {
  const fixed = new Map<TextStyleName, TextStyle>();
  const fixedStyle = (name: TextStyleName): TextStyle => {
    let textStyle = fixed.get(name);
    if (textStyle === undefined) {
      textStyle = Object.freeze(toTextStyle(textStyleDescriptions[name], palette));
      fixed.set(name, textStyle);
    }
    return textStyle;
  };
  return readOnlyView(Object.keys(textStyleDescriptions) as TextStyleName[], fixedStyle);
}

/** The app's named text styles, as React Native styles, in the colours of `CustomColours`. */
export const CustomTextStyles: TextStyles = textStylesOver(CustomColours);
