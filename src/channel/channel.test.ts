/*
 * Runs the channel's actions against a real preference store held in a Map, and checks both sides
 * of each action: what the store holds and which state the views would read. Most cases use a
 * fixture channel with a state of its own; the last one goes through the app's channel and the
 * global state. A refused write is simulated by the store's write function, which lets the order
 * "store first, then make current" be observed.
 */
import { act } from '@testing-library/react-native';

import { appState } from '../appState';
import MyApp from '../main';
import { SettingsModel } from '../models/SettingsModel';
import { createPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { fixtureChannel } from '../test/channel';
import { appChannel } from './channel';

/** A preference store over `initial` whose writes succeed, or fail with `refusal` when given. */
function storeOf(initial: Record<string, boolean | string> = {}, refusal?: Error): PreferenceStore {
  // The second argument is the function that persists a write. Being async, its throw becomes a
  // rejected promise, as a failing device store would give.
  return createPreferenceStore(new Map(Object.entries(initial)), async () => {
    if (refusal) throw refusal;
  });
}

const configurations = (...names: (string | undefined)[]) =>
  names.map((configurationName) => new SettingsModel({ configurationName }));

describe("the channel's actions", () => {
  // After the names come the index chosen, the write's error, the expected result and the index
  // expected to be current. In the second row, index 1 ("UK") is chosen, but the look-up by name
  // ignores letter case and stops at "uk", so index 0 is current although the choice succeeded.
  it.each([
    ['the second configuration', ['UK', 'US'], 1, undefined, true, 1],
    ['the first of a name told apart only by letter case', ['uk', 'UK'], 1, undefined, true, 0],
    ['a configuration without a name', ['UK', undefined], 1, undefined, false, 0],
    ['one whose write is refused', ['UK', 'US'], 1, new Error('disk full'), false, 0],
  ] as const)('choosing %s', async (_case, names, chosen, refusal, done, current) => {
    const settings = configurations(...names);
    const preferences = storeOf({ ConfigurationName: 'UK' }, refusal);
    const channel = fixtureChannel({ state: { allAppSettings: settings, currentAppSetting: settings[0], preferences } });
    await expect(channel.chooseConfiguration(settings[chosen])).resolves.toBe(done);
    // Compared by identity, since two configurations can differ by nothing but the case of their
    // names.
    expect(channel.readState().currentAppSetting).toBe(settings[current]);
    expect(preferences.getString('ConfigurationName')).toBe(done ? settings[chosen].configurationName : 'UK');
  });

  it('choose nothing while no preference store is open', async () => {
    const settings = configurations('UK', 'US');
    // The store is set to undefined explicitly; the next test leaves it out and its choice still
    // succeeds, so the fixture provides one.
    const channel = fixtureChannel({ state: { allAppSettings: settings, currentAppSetting: settings[0], preferences: undefined } });
    await expect(channel.chooseConfiguration(settings[1])).resolves.toBe(false);
    expect(channel.readState().currentAppSetting).toBe(settings[0]);
  });

  it('tell the views following the state once a choice is made current', async () => {
    const settings = configurations('UK', 'US');
    const channel = fixtureChannel({ state: { allAppSettings: settings, currentAppSetting: settings[0] } });
    const seen: (SettingsModel | undefined)[] = [];
    const stop = channel.subscribe(() => seen.push(channel.readState().currentAppSetting));
    await channel.chooseConfiguration(settings[1]);
    stop();
    // Exactly one call, already showing the new choice: a notice sent before the write completed
    // would have added the old configuration to the list.
    expect(seen).toEqual([settings[1]]);
  });

  it('set a preference, which the store shows at once and again as stored when the write is refused', async () => {
    const preferences = storeOf({ Segment_2: true }, new Error('disk full'));
    const channel = fixtureChannel({ state: { preferences } });
    // Kept as a promise, not awaited, so that the next line can read the store while the write is
    // still pending.
    const written = channel.setPreference('Segment_2', false);
    expect(preferences.getBool('Segment_2')).toBe(false);
    await expect(written).rejects.toThrow('disk full');
    expect(preferences.getBool('Segment_2')).toBe(true);
  });

  it.each([
    ['a store that keeps it', undefined, true],
    ['a store that refuses it, without failing', new Error('disk full'), false],
  ])('finish the first run on %s', async (_case, refusal, stored) => {
    const preferences = storeOf({ HasPreviouslyLoaded: false }, refusal);
    fixtureChannel({ state: { preferences } }).finishFirstRun();
    // finishFirstRun returns nothing to wait for, so this lets the pending write, and the undoing
    // of a refused one, run before the store is read.
    await act(async () => undefined);
    expect(preferences.getBool('HasPreviouslyLoaded')).toBe(stored);
  });
});

describe("the app's channel", () => {
  it("makes a choice current in the global state that MyApp's members mirror", async () => {
    const settings = configurations('UK', 'US');
    appState.allAppSettings = settings;
    appState.currentAppSetting = settings[0];
    appState.preferences = storeOf();
    await expect(appChannel.chooseConfiguration(settings[1])).resolves.toBe(true);
    expect(MyApp.currentAppSetting).toBe(settings[1]);
    expect(appChannel.readState().currentAppSetting).toBe(settings[1]);
  });
});
