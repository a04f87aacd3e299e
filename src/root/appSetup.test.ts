/*
 * Runs the start-up sequence with mocked services and checks what it leaves in two places: the
 * storage and the shared appState. Before each test both are reset and the services given good
 * answers, with two configurations named GBP and USD; a test then changes an answer or stores
 * values before it calls appSetup. The last groups cover a storage that refuses writes or reads,
 * and configurations without a name, where the start must still end with a current configuration.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APIHelper } from '../helpers/APIHelper';
import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { appState } from '../models/appState';
import { SettingsModel } from '../models/SettingsModel';
import { getDeviceTimeZone } from '../platform/timeZone';
import { appSetup } from './appSetup';

jest.mock('../platform/timeZone');

const gbp = settings('GBP');
const usd = settings('USD');

function settings(configurationName: string | undefined): SettingsModel {
  return SettingsModel.fromJson({
    kind: 'object',
    members: new Map(
      configurationName === undefined ? [] : [['ConfigurationName', { kind: 'string', value: configurationName }]],
    ),
  });
}

/**
 * Reads the storage itself, past the preference store's copy in memory, so a value found here was
 * really written.
 */
async function stored(): Promise<Record<string, unknown>> {
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return Object.fromEntries(entries.map(([key, text]) => [key, JSON.parse(text!)]));
}

/**
 * Values go in as JSON, the form that stored() parses: true becomes the text true, and GBP is
 * stored with its quotes.
 */
async function store(values: Record<string, boolean | string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));
}

/** The global state as the app starts, before start-up writes it. */
const pristineAppState = { ...appState };

let getSettings: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // appSetup writes to this one shared object, so the starting values are copied back into it
  // rather than a new object made.
  Object.assign(appState, pristineAppState);
  jest.mocked(getDeviceTimeZone).mockResolvedValue('Europe/Paris');
  jest.spyOn(PageResourceHelper.instance, 'init').mockResolvedValue(PageResourceHelper.instance);
  getSettings = jest.spyOn(APIHelper.instance, 'getSettings').mockResolvedValue([gbp, usd]);
});

afterEach(() => jest.restoreAllMocks());

describe('appSetup', () => {
  it('on a first start seeds every preference and opens the first-run page', async () => {
    await expect(appSetup()).resolves.toBe(true);
    // toEqual allows no further keys, so this also shows that a first start does not store
    // HasPreviouslyLoaded.
    expect(await stored()).toEqual({
      Segment_1: true,
      Segment_2: true,
      Segment_3: true,
      Segment_4: true,
      Segment_5: true,
      Segment_6: true,
      ConfigurationName: 'GBP',
    });
    expect(appState).toMatchObject({
      timeZone: 'Europe/Paris',
      allAppSettings: [gbp, usd],
      showSettings: true,
      currentAppSetting: gbp,
      hasPreviouslyLoaded: false,
    });
  });

  it('asks for the resources, then for the configurations, and reads the zone a turn later while they travel', async () => {
    const order: string[] = [];
    jest.mocked(getDeviceTimeZone).mockImplementation(async () => (order.push('zone'), 'UTC'));
    const init = jest.spyOn(APIHelper.instance, 'init');
    // A plain function, since it needs its receiver: appSetup calls getSettings on what init
    // returns.
    init.mockImplementation(function (this: APIHelper) {
      order.push('client');
      return this;
    });
    // Does nothing until init is called, when a function that settles the promise takes its place;
    // the test then decides when the labels arrive.
    let resourcesArrive = () => {};
    jest.mocked(PageResourceHelper.instance.init).mockImplementation(() => {
      order.push('resources asked');
      return new Promise((resolve) => {
        resourcesArrive = () => {
          order.push('resources in');
          resolve(PageResourceHelper.instance);
        };
      });
    });
    let configurationsArrive = () => {};
    getSettings.mockImplementation(() => {
      order.push('configurations asked');
      return new Promise((resolve) => {
        configurationsArrive = () => resolve([gbp]);
      });
    });
    const labelsIn = jest.fn(() => order.push('labels in'));
    const setup = appSetup(labelsIn);
    // appSetup runs up to its first await before it returns, so these two steps are visible
    // without waiting.
    expect(order).toEqual(['client', 'resources asked']);
    // Ten milliseconds outlast the zero-delay timer in front of the zone read, so a read that did
    // not wait for the labels would show up here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The zone waits for the labels.
    expect(order).toEqual(['client', 'resources asked']);
    resourcesArrive();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The configurations are still unanswered here, so the zone did not wait for them; it comes
    // after their request because nextTurn puts it behind a timer.
    expect(order).toEqual(['client', 'resources asked', 'resources in', 'labels in', 'configurations asked', 'zone']);
    configurationsArrive();
    await setup;
    expect(appState.timeZone).toBe('UTC');
    expect(init).toHaveBeenCalledWith(1, 1);
  });

  it('opens the shell once the first run has been completed', async () => {
    await store({ HasPreviouslyLoaded: true, ConfigurationName: 'GBP' });
    await appSetup();
    // appSetup itself only sets this flag to false, when the stored value is not true; here it
    // keeps the starting value put back by beforeEach.
    expect(appState.hasPreviouslyLoaded).toBe(true);
  });

  // Seeding asks whether the key exists, not what it holds, so a stored false survives while the
  // missing neighbours become true.
  it('leaves a stored segment switch alone', async () => {
    await store({ Segment_4: false });
    await appSetup();
    expect(await stored()).toMatchObject({ Segment_3: true, Segment_4: false, Segment_5: true });
  });

  it('keeps a stored name that differs only in letter case', async () => {
    await store({ ConfigurationName: 'usd' });
    await appSetup();
    expect((await stored()).ConfigurationName).toBe('usd');
    expect(appState.currentAppSetting).toBe(usd);
  });

  it('replaces a stored name that the service no longer lists', async () => {
    await store({ ConfigurationName: 'EUR' });
    await appSetup();
    expect((await stored()).ConfigurationName).toBe('GBP');
    expect(appState.currentAppSetting).toBe(gbp);
  });

  it('offers no choice with one configuration', async () => {
    getSettings.mockResolvedValue([usd]);
    await appSetup();
    expect(appState.showSettings).toBe(false);
    expect(appState.currentAppSetting).toBe(usd);
  });

  // Both answers end the start before the preference store is opened, so no segment is seeded and
  // appState.preferences stays unset.
  it.each([
    ['an empty list', []],
    ['no list (a status other than 200)', undefined],
  ])('completes with false on %s and touches no preference', async (_case, answer) => {
    getSettings.mockResolvedValue(answer);
    await expect(appSetup()).resolves.toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(appState.preferences).toBeUndefined();
  });

  // Each case is a function so that it runs inside the test, after beforeEach has set the good
  // answers it overrides. All three errors come before the preferences are opened, so the storage
  // stays empty.
  it.each([
    ['the device zone', () => jest.mocked(getDeviceTimeZone).mockRejectedValue(new Error('no zone'))],
    ['the page resources', () => jest.mocked(PageResourceHelper.instance.init).mockRejectedValue(new TypeError('bad'))],
    ['the configurations', () => getSettings.mockRejectedValue(new TypeError('Network request failed'))],
  ])('fails when %s cannot be had', async (_case, breakIt) => {
    breakIt();
    await expect(appSetup()).rejects.toThrow();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  describe('over a storage that keeps nothing', () => {
    // The storage stand-in's own writes, put back after each test.
    const storeItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    // The async body turns the throw into a rejected promise, the form in which appSetup's catch
    // handlers expect a failed write.
    const refuse = () =>
      jest.mocked(AsyncStorage.setItem).mockImplementation(async () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    afterEach(() => jest.mocked(AsyncStorage.setItem).mockImplementation(storeItem));

    it('on a first start completes with the defaults in memory, and the next start writes them', async () => {
      refuse();
      await expect(appSetup()).resolves.toBe(true);
      expect(await stored()).toEqual({});
      expect(appState.preferences?.getBool('Segment_3')).toBe(true);
      expect(appState.preferences?.getString('ConfigurationName')).toBe('GBP');
      expect(appState).toMatchObject({ currentAppSetting: gbp, hasPreviouslyLoaded: false });

      jest.mocked(AsyncStorage.setItem).mockImplementation(storeItem);
      await appSetup();
      // The segment writes are not awaited by appSetup, so they get a turn to land before the
      // storage is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await stored()).toMatchObject({ Segment_1: true, Segment_6: true, ConfigurationName: 'GBP' });
    });

    it('replacing a name no longer listed, completes with the first configuration current', async () => {
      await store({ ConfigurationName: 'EUR', HasPreviouslyLoaded: true });
      refuse();
      await expect(appSetup()).resolves.toBe(true);
      // EUR matches nothing and GBP cannot be persisted, yet GBP is current either way: by its
      // name in memory or as the fallback to the first.
      expect(appState.currentAppSetting).toBe(gbp);
      expect(appState.hasPreviouslyLoaded).toBe(true);
    });

    it('that cannot even be read starts as a first run', async () => {
      jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new DOMException('denied', 'SecurityError'));
      refuse();
      await expect(appSetup()).resolves.toBe(true);
      expect(appState.hasPreviouslyLoaded).toBe(false);
      expect(appState.currentAppSetting).toBe(gbp);
      expect(appState.preferences?.getBool('Segment_1')).toBe(true);
    });
  });

  describe('a configuration without a name', () => {
    it('never matches a stored name', async () => {
      const nameless = settings(undefined);
      getSettings.mockResolvedValue([gbp, nameless]);
      await store({ ConfigurationName: 'other' });
      await appSetup();
      expect((await stored()).ConfigurationName).toBe('GBP');
      expect(appState.currentAppSetting).toBe(gbp);
    });

    it('as the first configuration stores nothing and becomes current', async () => {
      const nameless = settings(undefined);
      getSettings.mockResolvedValue([nameless, usd]);
      await appSetup();
      // The segments are still seeded, so the check is for this key alone; the current
      // configuration then comes from the fallback to the first.
      expect(await stored()).not.toHaveProperty('ConfigurationName');
      expect(appState.currentAppSetting).toBe(nameless);
    });
  });
});
