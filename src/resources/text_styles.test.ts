/*
 * Checks the named text styles against a hand-written table, from their descriptions to the React
 * Native styles built in the service's colours. Each test fills the page resource store through a
 * mocked API, loads the styles from the same module registry and then reads them. That order
 * matters because the first read of a style fixes both the style and its palette colour. The later
 * groups cover styles that are easily confused and what happens when the store changes or is
 * empty.
 */
import type { TextStyle } from 'react-native';

import type * as PageResourceHelperModule from '../helpers/PageResourceHelper';
import { PageResourceModel } from '../models/PageResourceModel';
import type * as TextStylesModule from './text_styles';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`, so the prefix has to stay.
 */
const mockGetPageResources = jest.fn<Promise<PageResourceModel[] | undefined>, []>();

// The factory outlives `jest.resetModules`, so the API helper of each new registry still answers
// through the one mock function above. The inner arrow puts off the access to that function until
// a call, when it has been initialised.
jest.mock('../helpers/APIHelper', () => ({
  APIHelper: { instance: { getPageResources: () => mockGetPageResources() } },
}));

function resource(resourceName: string, resourceValue: string): PageResourceModel {
  return new PageResourceModel({ resourceName, resourceValue });
}

// Modules come from the current registry, which `jest.resetModules` renews before
// each test: a fresh resource store, palette and set of styles.

async function fillStore(records: PageResourceModel[]): Promise<void> {
  // Queued for a single call, so each fill must supply its own records.
  mockGetPageResources.mockResolvedValueOnce(records);
  // Taken from the current registry, the store is the same one that styles loaded by `textStyles`
  // read. A second fill without a reset in between therefore changes the resources under styles
  // already loaded.
  const store = jest.requireActual<typeof PageResourceHelperModule>('../helpers/PageResourceHelper');
  await store.PageResourceHelper.instance.init();
}

/**
 * Loading builds no style and reads no colour, since the properties are getters; a test may call
 * this before or after filling the store, as long as the fill comes before the first read.
 */
function textStyles(): typeof TextStylesModule {
  return jest.requireActual<typeof TextStylesModule>('./text_styles');
}

beforeEach(() => {
  jest.resetModules();
  // Also drops any queued answer that a test left unused.
  mockGetPageResources.mockReset();
});

type Colour = 'textOnColour' | 'textMain' | 'actionColour' | 'priceColour' | 'wasPriceColour' | 'sku';

/** A distinct colour for every palette entry the styles use, as the service sends it and as React Native gets it. */
const themeColours: Record<Colour, [resourceName: string, text: string, rnColour: string]> = {
  textOnColour: ['Text_On_Colour', '#F1F2F3', '#F1F2F3FF'],
  textMain: ['Text_Main_Colour', '#212223', '#212223FF'],
  actionColour: ['Action_Colour', '#A00001', '#A00001FF'],
  priceColour: ['Price_Colour', '#C00002', '#C00002FF'],
  wasPriceColour: ['Was_Price_Colour', '#707172', '#707172FF'],
  sku: ['Sku_Colour', '#909192', '#909192FF'],
};

/**
 * The texts have six digits, so the expected React Native colours end in the opaque alpha FF.
 */
const themed = Object.values(themeColours).map(([name, text]) => resource(name, text));

/**
 * `struck` expects a line through the text and `spaced` a letter spacing of 0.8; an empty string
 * expects neither.
 */
type Other = '' | 'struck' | 'spaced';

// Style, colour entry, size, bold, line height as a multiple of the size (undefined: not set), other.
const expectedStyles: readonly [TextStylesModule.TextStyleName, Colour, number, boolean, number | undefined, Other][] = [
  ['heading', 'textOnColour', 28, true, 1.6, ''],
  ['headingTablet', 'textOnColour', 44, true, 1.6, ''],
  ['headingHp', 'textOnColour', 18, true, 1.7, ''],
  ['headingHpTablet', 'textOnColour', 28, true, 1.7, ''],
  ['contactHeading', 'textMain', 24, true, 1.7, ''],
  ['body', 'textMain', 14, false, 1.6, ''],
  ['bodyTablet', 'textMain', 16, false, 1.6, ''],
  ['bodyListLabel', 'textMain', 14, false, 2.5, ''],
  ['bodyListLabelTablet', 'textMain', 16, false, 2.5, ''],
  ['bodyListAction', 'actionColour', 14, true, 2.5, ''],
  ['bodyListActionTablet', 'actionColour', 16, true, 2.5, ''],
  ['lable', 'textMain', 12, true, 1.6, ''],
  ['lableTablet', 'textMain', 16, true, 1.6, ''],
  ['lableOnColour', 'textOnColour', 12, true, 1.6, ''],
  ['lableOnColourTablet', 'textOnColour', 16, true, 1.6, ''],
  ['menu', 'textMain', 16, false, 1.0, ''],
  ['menuTablet', 'textMain', 16, false, 1.0, ''],
  ['dropdown', 'textMain', 16, false, 1.0, ''],
  ['buttonLrg', 'textOnColour', 18, false, undefined, ''],
  ['showIntro', 'textOnColour', 14, false, 1.6, ''],
  ['showIntroTablet', 'textOnColour', 18, false, 1.6, ''],
  ['showIntroHp', 'textOnColour', 12, false, 1.6, ''],
  ['showIntroHpTablet', 'textOnColour', 16, false, 1.6, ''],
  ['showTime', 'textOnColour', 14, true, 1.6, ''],
  ['showDate', 'textOnColour', 14, false, 1.6, ''],
  ['presenterOnColour', 'textOnColour', 12, false, 1.6, ''],
  ['presenterOnColourTablet', 'textOnColour', 16, false, 1.6, ''],
  ['showTimeList', 'priceColour', 15, true, 2.0, ''],
  ['showTimeListTablet', 'priceColour', 20, true, 2.0, ''],
  ['showTitleList', 'textMain', 15, false, 2.0, ''],
  ['showTitleListTablet', 'textMain', 20, false, 2.0, ''],
  ['showPresenterList', 'sku', 12, false, 1.6, ''],
  ['showPresenterListTablet', 'sku', 14, false, 1.6, ''],
  ['showDateList', 'textOnColour', 14, false, 1.0, ''],
  ['showDateListTablet', 'textOnColour', 18, false, 1.0, ''],
  ['prodTitle', 'textMain', 14, false, undefined, ''],
  ['prodTitleTablet', 'textMain', 20, false, undefined, ''],
  ['prodTitleLrg', 'textMain', 24, false, 1.6, ''],
  ['prodPrice', 'priceColour', 15, true, 2.0, ''],
  ['prodPriceTablet', 'priceColour', 20, true, 2.0, ''],
  ['prodPriceLrg', 'priceColour', 25, true, 2.0, ''],
  ['prodWasPrice', 'wasPriceColour', 10, false, 2.0, 'struck'],
  ['prodWasPriceTablet', 'wasPriceColour', 12, false, 2.0, 'struck'],
  ['prodWasPriceLrg', 'wasPriceColour', 15, false, 3.0, 'struck'],
  ['prodSKU', 'sku', 10, false, undefined, 'spaced'],
  ['prodSkuTablet', 'sku', 12, false, 1.66, 'spaced'],
  ['prodSkuLrg', 'sku', 12, false, undefined, 'spaced'],
];

/** The styles by name: every getter of CustomTextStyles, read through a typed record. */
function stylesByName(module: typeof TextStylesModule): Record<TextStylesModule.TextStyleName, TextStyle> {
  return module.CustomTextStyles;
}

/**
 * Works from the property descriptors, so no getter runs; reading the values instead would build
 * every style and need a filled store.
 */
function getterNames(target: object): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(target))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => name);
}

describe('CustomTextStyles', () => {
  it('has exactly the styles of the table, each with its description', () => {
    const { CustomTextStyles, textStyleDescriptions } = textStyles();
    // Sorted on both sides, so order is free, but a name missing from the table, or listed twice,
    // fails.
    const names = expectedStyles.map(([name]) => name).sort();
    expect(getterNames(CustomTextStyles).sort()).toEqual(names);
    expect(Object.keys(textStyleDescriptions).sort()).toEqual(names);
  });

  it.each(expectedStyles)(
    '%s: %s, size %d, bold %p, line-height multiple %p, other %p',
    async (name, colour, size, bold, multiple, other) => {
      await fillStore(themed);
      const module = textStyles();

      const description = module.textStyleDescriptions[name];
      expect(description).toEqual({
        colour,
        fontSize: size,
        weight: bold ? 'bold' : 'regular',
        ...(multiple === undefined ? {} : { lineHeightMultiple: multiple }),
        ...(other === 'spaced' ? { letterSpacing: 0.8 } : {}),
        ...(other === 'struck' ? { struckThrough: true } : {}),
      });

      const style = stylesByName(module)[name];
      // Line height is a product of fractions, so it is taken out here and compared with a
      // tolerance below; the rest must match exactly.
      const { lineHeight, ...rest } = style;
      expect(rest).toEqual({
        color: themeColours[colour][2],
        fontSize: size,
        fontWeight: bold ? '700' : '400',
        ...(other === 'spaced' ? { letterSpacing: 0.8 } : {}),
        ...(other === 'struck' ? { textDecorationLine: 'line-through' } : {}),
      });
      if (multiple === undefined) {
        // `toEqual` treats a property set to undefined as absent, so `in` is needed to show that
        // the key was never set.
        expect('lineHeight' in style).toBe(false);
      } else {
        // For `heading` this is 28 × 1.6 = 44.8.
        expect(lineHeight).toBeCloseTo(size * multiple, 10);
      }
      expect(style.fontFamily).toBeUndefined();
    },
  );

  it('gives every style the fallback green when the service defines no colours, and changes nothing else', async () => {
    await fillStore(themed);
    const withTheme = stylesByName(textStyles());

    // Without this reset both variables would hold the same module's styles, and the comparison
    // would pit each style against itself. The first set keeps its own store, so it can still be
    // read in the loop below.
    jest.resetModules();
    // One unrelated record is needed: an empty store makes a colour read throw instead of giving
    // the default.
    await fillStore([resource('Home_Show_Label', 'Show')]);
    const withoutColours = stylesByName(textStyles());

    for (const [name] of expectedStyles) {
      const { color, ...rest } = withoutColours[name];
      const { color: _themeColour, ...themedRest } = withTheme[name];
      expect(color).toBe('#1EFF00FF');
      expect(rest).toEqual(themedRest);
    }
  });

  describe('pairs and look-alikes', () => {
    // Runs after the outer `beforeEach`, so it fills the new registry's store; the returned
    // promise makes Jest wait for the fill.
    beforeEach(() => fillStore(themed));

    it('sets a line height on prodSkuTablet (1.66) but not on prodSKU or prodSkuLrg', () => {
      const { CustomTextStyles, textStyleDescriptions } = textStyles();
      expect(textStyleDescriptions.prodSkuTablet.lineHeightMultiple).toBe(1.66);
      // 12 × 1.66 = 19.92.
      expect(CustomTextStyles.prodSkuTablet.lineHeight).toBeCloseTo(19.92, 10);
      expect(CustomTextStyles.prodSKU.lineHeight).toBeUndefined();
      expect(CustomTextStyles.prodSkuLrg.lineHeight).toBeUndefined();
    });

    it('sets no line height on prodTitle or prodTitleTablet, 1.6 on prodTitleLrg', () => {
      const { CustomTextStyles } = textStyles();
      expect(CustomTextStyles.prodTitle.lineHeight).toBeUndefined();
      expect(CustomTextStyles.prodTitleTablet.lineHeight).toBeUndefined();
      expect(CustomTextStyles.prodTitleLrg.lineHeight).toBeCloseTo(24 * 1.6, 10);
    });

    it('keeps menu rows the same size in both layouts, as the drop-down', () => {
      const { CustomTextStyles } = textStyles();
      // The two are separate objects with equal contents, hence `toEqual` rather than `toBe`.
      expect(CustomTextStyles.menuTablet).toEqual(CustomTextStyles.menu);
      expect(CustomTextStyles.dropdown).toEqual(CustomTextStyles.menu);
      expect(CustomTextStyles.menu).toMatchObject({ fontSize: 16, lineHeight: 16 });
    });

    it('sizes showIntroHp 12 where showIntro is 14, and presenterOnColourTablet like showIntroHpTablet', () => {
      const { CustomTextStyles } = textStyles();
      expect(CustomTextStyles.showIntroHp.fontSize).toBe(12);
      expect(CustomTextStyles.showIntro.fontSize).toBe(14);
      expect(CustomTextStyles.presenterOnColourTablet.fontSize).toBe(16);
      expect(CustomTextStyles.showIntroHpTablet.fontSize).toBe(16);
    });

    it('draws prices as the schedule hours', () => {
      const { CustomTextStyles } = textStyles();
      // Colour, size, weight and line height all have to agree: 15 bold with a line height of 30
      // here, 20 bold with 40 in the wide layout.
      expect(CustomTextStyles.prodPrice).toEqual(CustomTextStyles.showTimeList);
      expect(CustomTextStyles.prodPriceTablet).toEqual(CustomTextStyles.showTimeListTablet);
    });
  });

  describe('fixed at first read', () => {
    it('keeps the same frozen style, and its colour, when the resources change afterwards', async () => {
      await fillStore(themed);
      const { CustomTextStyles } = textStyles();
      // This read builds and keeps the style, and fixes the palette's `textMain` at #212223.
      const body = CustomTextStyles.body;
      expect(Object.isFrozen(body)).toBe(true);

      // No reset comes before this fill, so it replaces the resources behind the styles already
      // loaded. `Text_Main_Colour` has been read by now and `Price_Colour` has not, which is what
      // the checks below tell apart.
      await fillStore([resource('Text_Main_Colour', '#000000'), resource('Price_Colour', '#010203')]);

      // `toBe` asks for the very same object, so a style rebuilt with equal values would fail.
      expect(CustomTextStyles.body).toBe(body);
      expect(CustomTextStyles.body.color).toBe('#212223FF');
      // body fixed the palette entry too, so a style read later with the same colour agrees.
      expect(CustomTextStyles.menu.color).toBe('#212223FF');
      // A style not yet read, with a colour not yet read, follows the store.
      expect(CustomTextStyles.prodPrice.color).toBe('#010203FF');
    });

    it('fails its first read with "We have no resources" while the store is empty', async () => {
      await fillStore([]);
      const { CustomTextStyles } = textStyles();
      // The read sits inside a function so that `toThrow` can catch it. The lookup runs before
      // `paletteColour` is entered, so the handling of unreadable colours there does not turn this
      // error into the green.
      expect(() => CustomTextStyles.heading).toThrow(new Error('We have no resources'));
    });
  });
});
