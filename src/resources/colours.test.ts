/*
 * Tests the palette through the real resource store, with only the service call behind it mocked.
 * Records are queued as the service's answer, the store's `init` takes them in, and reading a
 * palette entry then looks up its resource. Because an entry keeps the value of its first
 * successful read, the order of filling and reading matters, and every test starts with fresh
 * modules. For that reason the store and the palette are imported above as types only and loaded
 * inside the tests.
 */
import type * as PageResourceHelperModule from '../helpers/PageResourceHelper';
import { PageResourceModel } from '../models/PageResourceModel';
import type * as ColoursModule from './colours';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory use
 * only outer variables named that way.
 */
const mockGetPageResources = jest.fn<Promise<PageResourceModel[] | undefined>, []>();

// The inner arrow function reads `mockGetPageResources` at call time, not when the factory runs,
// so the same mock still serves after the modules have been reset.
jest.mock('../helpers/APIHelper', () => ({
  APIHelper: { instance: { getPageResources: () => mockGetPageResources() } },
}));

type Palette = typeof ColoursModule.CustomColours;

function resource(resourceName: string | undefined, resourceValue: string | undefined): PageResourceModel {
  return new PageResourceModel({ resourceName, resourceValue });
}

// Modules come from the current registry, which `jest.resetModules` renews before
// each test: a fresh resource store and a palette with nothing fixed yet.

/** Fills the resource store with `records`, as start-up does. */
async function fillStore(records: PageResourceModel[] | undefined): Promise<void> {
  mockGetPageResources.mockResolvedValueOnce(records);
  // Must come from the same registry as the palette; a reset between the two would leave the
  // palette looking at another, unfilled store.
  const store = jest.requireActual<typeof PageResourceHelperModule>('../helpers/PageResourceHelper');
  await store.PageResourceHelper.instance.init();
}

/**
 * Loading the palette reads no resource yet: a test below obtains it before the store is filled,
 * and only reading an entry fails.
 */
function palette(): Palette {
  return jest.requireActual<typeof ColoursModule>('./colours').CustomColours;
}

async function paletteWith(records: PageResourceModel[] | undefined): Promise<Palette> {
  await fillStore(records);
  return palette();
}

beforeEach(() => {
  jest.resetModules();
  // Also drops a queued answer that a test left unused, which would otherwise fill the next test's
  // store.
  mockGetPageResources.mockReset();
});

type ServerEntry =
  | 'mainColour'
  | 'bgColour'
  | 'actionColour'
  | 'actionColourOver'
  | 'textMain'
  | 'textOnColour'
  | 'priceColour'
  | 'wasPriceColour'
  | 'sku';

// Entry, its resource, the text the service sends, the colour expected.
const serverEntries: readonly [ServerEntry, string, string, number][] = [
  ['mainColour', 'Main_Colour', '#102030', 0xff102030],
  ['bgColour', 'Background_Colour', '#112233', 0xff112233],
  ['actionColour', 'Action_Colour', 'AA0000', 0xffaa0000],
  ['actionColourOver', 'Action_Colour_Over', '#80BB0000', 0x80bb0000],
  ['textMain', 'Text_Main_Colour', '#222222', 0xff222222],
  ['textOnColour', 'Text_On_Colour', '#fefefe', 0xfffefefe],
  ['priceColour', 'Price_Colour', '#CC0033', 0xffcc0033],
  ['wasPriceColour', 'Was_Price_Colour', '#777777', 0xff777777],
  ['sku', 'Sku_Colour', '#999999', 0xff999999],
];

describe('CustomColours set by the service', () => {
  // Six digits get full alpha, so "#102030" becomes 0xff102030. With eight the first pair is the
  // alpha: "#80BB0000" becomes 0x80bb0000. The "#" may be missing, as in "AA0000".
  it.each(serverEntries)('%s comes from "%s"', async (entry, resourceName, text, expected) => {
    const colours = await paletteWith([resource('Home_Show_Label', 'Show'), resource(resourceName, text)]);
    expect(colours[entry]).toBe(expected);
  });

  it('finds its resource whatever the letter case the service sent', async () => {
    const colours = await paletteWith([resource('BACKGROUND_COLOUR', '#123456')]);
    expect(colours.bgColour).toBe(0xff123456);
  });

  it.each(serverEntries)('%s is bright green when the service does not define it', async (entry) => {
    // The unrelated record keeps the store from being empty; an empty one makes the read throw
    // instead of giving the fallback colour.
    const colours = await paletteWith([resource('Home_Show_Label', 'Show')]);
    expect(colours[entry]).toBe(0xff1eff00);
  });

  // The service's text, the colour of the entry.
  it.each<[string, string | undefined, number]>([
    ['an empty value', '', 0xff1eff00],
    ['a null value', undefined, 0xff1eff00],
    ['blanks', '   ', 0xff1eff00],
    ['a colour name', 'grey', 0xff1eff00],
    ['letters beyond f', '#zzzzzz', 0xff1eff00],
    ['a second "#"', '#12#456', 0xff1eff00],
    ['a valid colour', '#CC0033', 0xffcc0033],
    ['a colour with blanks around it', ' #CC0033 ', 0xffcc0033],
    ['a short form (hex, so kept: invisible)', '#abc', 0x00000abc],
  ])('for %s is %#x', async (_case, value, expected) => {
    // "#abc" is taken as the plain number 0xabc: its digits are not doubled and no alpha is added,
    // so the alpha byte is 0. The texts that are not hex colours get the bright green.
    const colours = await paletteWith([resource('Price_Colour', value)]);
    expect(colours.priceColour).toBe(expected);
  });

  it('is fixed at its first read, while an entry not yet read still follows the store', async () => {
    const colours = await paletteWith([
      resource('Background_Colour', '#112233'),
      resource('Action_Colour', '#445566'),
    ]);
    // This read is itself a step of the test: it fixes `bgColour`, while `actionColour` stays
    // unread until the store has been filled again.
    expect(colours.bgColour).toBe(0xff112233);

    await fillStore([resource('Background_Colour', '#FFFFFF'), resource('Action_Colour', '#000000')]);

    expect(colours.bgColour).toBe(0xff112233);
    expect(colours.actionColour).toBe(0xff000000);
  });

  it.each<[string, PageResourceModel[] | undefined]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('fails at first read with "We have no resources" when the store holds %s', async (_case, records) => {
    const colours = await paletteWith(records);
    // The read sits inside a function because the entry throws on access, before `expect` could
    // receive a value. Filling the store with nothing does not fail by itself.
    expect(() => colours.mainColour).toThrow(new Error('We have no resources'));
  });

  it('fails at first read before the store is filled, and fixes nothing by failing', async () => {
    const colours = palette();
    expect(() => colours.textMain).toThrow('We have no resources');

    await fillStore([resource('Text_Main_Colour', '#333333')]);
    // Read from the same palette object that failed above, so a failure that had been remembered
    // would show here.
    expect(colours.textMain).toBe(0xff333333);
  });

});

describe('fixed CustomColours', () => {
  // Entry, colour, opacity of its alpha.
  it.each<['white' | 'ghostColour' | 'ghostColourSolid' | 'ghostColourHighlight' | 'borderLight', number, number]>([
    ['white', 0xffffffff, 1],
    ['ghostColour', 0x4cffffff, 0.3],
    ['ghostColourSolid', 0xffdcdcdc, 1],
    ['ghostColourHighlight', 0xfff0f0f0, 1],
    ['borderLight', 0x33000000, 0.2],
  ])('%s', async (entry, expected, opacity) => {
    // Fixed entries need no resources: nothing is put into the store here.
    const colours = palette();
    expect(colours[entry]).toBe(expected);
    // Ties the alpha byte to the opacity it stands for, rounded down: 0.3 × 255 = 76.5, so 76,
    // which is 0x4c.
    expect(expected >>> 24).toBe(Math.floor(opacity * 255));
  });

  it.each<['boxShadowMainAll' | 'boxShadowShowAll' | 'boxShadowNavAll' | 'boxShadowProdImgAll', number, number]>([
    ['boxShadowMainAll', 0x3f000000, 0.25],
    ['boxShadowShowAll', 0x7f000000, 0.5],
    ['boxShadowNavAll', 0x66000000, 0.4],
    ['boxShadowProdImgAll', 0x3f000000, 0.25],
  ])('%s is a flat black shadow', async (entry, colour, opacity) => {
    const colours = palette();
    const shadow: ColoursModule.Shadow = colours[entry];
    expect(shadow).toEqual({ colour, dx: 0, dy: 0, blur: 10, spread: 0 });
    // `toEqual` does not look at frozenness, so it is checked apart; a frozen shadow cannot be
    // altered by one of its users for the others.
    expect(Object.isFrozen(shadow)).toBe(true);
    // Rounding down matters here too: 0.25 gives 63.75, so 0x3f, and 0.5 gives 127.5, so 0x7f, not
    // 0x80.
    expect(colour >>> 24).toBe(Math.floor(opacity * 255));
  });

  it('draws the main panels and the featured product card with the same shadow', async () => {
    const colours = palette();
    // Compares the values only; the two entries may be separate objects.
    expect(colours.boxShadowMainAll).toEqual(colours.boxShadowProdImgAll);
  });
});
