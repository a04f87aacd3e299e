/*
 * Tests the resource store against a mocked service client, without any network. Each case queues
 * the client's answer, loads a fresh copy of the module, runs init on its shared instance and then
 * looks names up. The module registry and the mock are shared by the cases, so both are reset
 * before each one.
 */
import { PageResourceModel } from '../models/PageResourceModel';
import type * as PageResourceHelperModule from './PageResourceHelper';

/**
 * Jest lifts the mock factory below above the imports and lets it refer to an outer variable only
 * when the name starts with "mock".
 */
const mockGetPageResources = jest.fn<Promise<PageResourceModel[] | undefined>, []>();

// The arrow function reads the mock at call time, so the client handed to every freshly loaded
// module still reaches the one mock the tests set up.
jest.mock('./APIHelper', () => ({
  APIHelper: { instance: { getPageResources: () => mockGetPageResources() } },
}));

function resource(resourceName: string | undefined, resourceValue: string | undefined): PageResourceModel {
  return new PageResourceModel({ resourceName, resourceValue });
}

/**
 * The module from the current registry: after `jest.resetModules` a fresh copy,
 * hence a fresh shared instance, as in a new process.
 */
function loadModule(): typeof PageResourceHelperModule {
  // Only the store module itself is the actual one; its own import of the client still resolves to
  // the mock. The import at the top is type-only, so it loads nothing.
  return jest.requireActual<typeof PageResourceHelperModule>('./PageResourceHelper');
}

function freshStore(): PageResourceHelperModule.PageResourceHelper {
  return loadModule().PageResourceHelper.instance;
}

async function filledStore(
  answer: PageResourceModel[] | undefined,
): Promise<PageResourceHelperModule.PageResourceHelper> {
  // Must be queued before init, which calls the client at once. The answer serves one call only.
  mockGetPageResources.mockResolvedValueOnce(answer);
  return freshStore().init();
}

beforeEach(() => {
  // Without this the shared instance would carry one case's records into the next, and the "before
  // init" case could find a filled store.
  jest.resetModules();
  // Clears the call count, which the first test expects to be exactly one, and any queued answer
  // left unused.
  mockGetPageResources.mockReset();
});

describe('PageResourceHelper', () => {
  it('is one shared instance, which init completes with', async () => {
    const store = freshStore();
    // No registry reset happens between the two loads, so the second one yields the same module
    // and the same instance.
    expect(loadModule().PageResourceHelper.instance).toBe(store);
    mockGetPageResources.mockResolvedValueOnce([resource('A', 'a')]);
    await expect(store.init()).resolves.toBe(store);
    expect(mockGetPageResources).toHaveBeenCalledTimes(1);
  });

  describe('lookup in a filled store', () => {
    // The nameless record stands first, so every lookup passes it before reaching a match;
    // lower-casing its absent name without a check would throw.
    const records = [
      resource(undefined, 'nameless'),
      resource('Menu_Shop_Label', 'Shop'),
      resource('Main_Colour', '#112233'),
      resource('HOME_SHOW_LABEL', 'On now'),
      resource('Dup', 'first'),
      resource('DUP', 'second'),
      resource('Dup', 'third'),
      resource('Empty', ''),
      resource('Nothing', undefined),
    ];

    // A match decides, not its value: "Nothing" is found and gives undefined, while "Sku_Colour"
    // is not found and gives the default "#1EFF00".
    it.each<[string, string, string, string | undefined]>([
      ['exact name', 'Main_Colour', 'MISSING_VALUE', '#112233'],
      ['requested in lower case', 'main_colour', 'MISSING_VALUE', '#112233'],
      ['requested in upper case', 'MAIN_COLOUR', 'MISSING_VALUE', '#112233'],
      ['stored in upper case', 'Home_Show_Label', 'MISSING_VALUE', 'On now'],
      ['first of names differing in case', 'dup', 'MISSING_VALUE', 'first'],
      ['first of the same name twice', 'Dup', 'MISSING_VALUE', 'first'],
      ['found past a nameless record', 'Menu_Shop_Label', 'MISSING_VALUE', 'Shop'],
      ['empty value, not the default', 'Empty', 'MISSING_VALUE', ''],
      ['absent value, not the default', 'Nothing', 'MISSING_VALUE', undefined],
      ['missing name: the screen default', 'Menu_Basket_Label', 'MISSING_VALUE', 'MISSING_VALUE'],
      ['missing name: the palette default', 'Sku_Colour', '#1EFF00', '#1EFF00'],
      ['a nameless record matches no name, not even the empty one', '', 'MISSING_VALUE', 'MISSING_VALUE'],
    ])('%s: %p', async (_case, name, defaultValue, expected) => {
      const store = await filledStore(records);
      expect(store.getPageResource(name, defaultValue)).toBe(expected);
    });

    it('has resources and answers the same on every call', async () => {
      const store = await filledStore(records);
      expect(store.hasResources).toBe(true);
      expect(store.getPageResource('dup', 'MISSING_VALUE')).toBe('first');
      expect(store.getPageResource('DUP', 'MISSING_VALUE')).toBe('first');
    });
  });

  describe('a store without resources fails every lookup with "We have no resources"', () => {
    it('before init', async () => {
      const store = freshStore();
      expect(store.hasResources).toBe(false);
      // The default does not help here: the check for an empty store comes before the search.
      expect(() => store.getPageResource('Main_Colour', '#1EFF00')).toThrow(new Error('We have no resources'));
    });

    it.each<[string, PageResourceModel[] | undefined]>([
      ['the service answered without a list', undefined],
      ['the service answered with an empty list', []],
    ])('after init when %s', async (_case, answer) => {
      // An empty list is kept as it is, yet counts as no resources, just like an absent one.
      const store = await filledStore(answer);
      expect(store.hasResources).toBe(false);
      expect(() => store.getPageResource('Main_Colour', 'MISSING_VALUE')).toThrow('We have no resources');
      expect(() => store.getPageResource('anything', 'MISSING_VALUE')).toThrow('We have no resources');
    });
  });

  it('fails init with the client error and stays empty', async () => {
    const failure = new TypeError('Network request failed');
    mockGetPageResources.mockRejectedValueOnce(failure);
    const store = freshStore();
    // Comparing by identity shows that init passes the client's error on unwrapped. The rejection
    // comes before the assignment, so the list stays absent.
    await expect(store.init()).rejects.toBe(failure);
    expect(() => store.getPageResource('Main_Colour', 'MISSING_VALUE')).toThrow('We have no resources');
  });
});
