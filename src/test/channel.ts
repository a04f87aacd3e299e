import { act } from '@testing-library/react-native';

import { type Channel, type ChannelStore, createChannel } from '../channel/channel';
import { missingValue } from '../channel/label';
import { APIHelper, AppTypes, ClientIds } from '../helpers/APIHelper';
import { findPageResource, PageResourceHelper } from '../helpers/PageResourceHelper';
import { decodeJson } from '../lib/json';
import type { AppStateFields } from '../models/appState';
import { appState } from '../models/appState';
import { PageResourceModel } from '../models/PageResourceModel';
import { SettingsModel } from '../models/SettingsModel';
import { createPreferenceStore } from '../platform/preferences';
import { paletteOver } from '../resources/colours';
import { textStylesOver } from '../resources/text_styles';
import { FakeContentService } from './fakeContentService';
import { fixtureResources, fixtureSettings, type ResourceJson } from './fixtures';

/** A channel of a component test's own: its resources, its state, and a way to change that state. */
export interface FixtureChannel extends Channel {
  /**
   * Replaces fields of the channel's state, as start-up or another page would,
   * inside `act`: the views that show them draw again.
   */
  setState(change: Partial<AppStateFields>): void;
}

interface FixtureChannelOptions {
  /** The page resources, as the service sends them; the fixture's own by default (`fixtureResources`). */
  resources?: readonly ResourceJson[];
  /** Fields of the state that differ from the start's (see `fixtureState`). */
  state?: Partial<AppStateFields>;
}

/** Configurations as the service would send them, decoded as the client decodes them (the fixture's by default). */
export function fixtureConfigurations(json: readonly object[] = fixtureSettings): SettingsModel[] {
  return json.map((entry) => SettingsModel.fromJson(decodeJson(JSON.stringify(entry))));
}

/**
 * The state start-up leaves with the fixture's service: both configurations
 * known and the first one current, the choice offered, the first run done and
 * an empty in-memory preference store whose writes succeed.
 */
function fixtureState(): AppStateFields {
  const configurations = fixtureConfigurations();
  return {
    timeZone: 'Europe/London',
    allAppSettings: configurations,
    showSettings: configurations.length >= 2,
    currentAppSetting: configurations[0],
    preferences: createPreferenceStore(new Map(), async () => undefined),
    hasPreviouslyLoaded: true,
  };
}

/** A store over a state object whose fields are replaced, never changed in place. */
function fixtureStore(initial: AppStateFields): ChannelStore & { set(change: Partial<AppStateFields>): void } {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (change) => {
      state = { ...state, ...change };
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * A channel for a component test, which the render helper gives the views in
 * place of the app's: labels, palette and text styles built from its own page
 * resources, and a state of its own, so that a test sets up what a screen
 * shows without changing the app's globals.
 */
export function fixtureChannel({ resources = fixtureResources(), state = {} }: FixtureChannelOptions = {}): FixtureChannel {
  const records = resources.map((json) => PageResourceModel.fromJson(decodeJson(JSON.stringify(json))));
  const lookup = (name: string, defaultValue: string) => findPageResource(records, name, defaultValue);
  const colours = paletteOver(lookup);
  const textStyles = textStylesOver(colours);
  const store = fixtureStore({ ...fixtureState(), ...state });
  const channel = createChannel(
    { label: (name) => lookup(name, missingValue), colours, textStyle: (name) => textStyles[name] },
    store,
  );
  return { ...channel, setState: (change) => act(() => store.set(change)) };
}

/**
 * Sets up what the app's code outside the views reads, against a fake content
 * service: the client initialised, the device's zone (which the records' dates
 * use) and an empty in-memory preference store (which the reminder store uses).
 * Views get their resources and state from a fixture channel
 * (`fixtureChannel`, which `renderScreen` provides).
 */
export function startFakeService(options: { timeZone?: string } = {}): FakeContentService {
  const service = new FakeContentService();
  appState.timeZone = options.timeZone ?? 'Europe/London';
  appState.preferences = createPreferenceStore(new Map(), async () => undefined);
  APIHelper.instance.init(ClientIds.lumenvale, AppTypes.iOS_android);
  return service;
}

/**
 * Sets the app up as start-up leaves it, against a fake content service: the
 * client initialised, the page resources loaded, both configurations known and
 * the first one current, and an in-memory preference store. For tests of the
 * app's own channel, over the globals.
 */
export async function startFakeChannel(options: { timeZone?: string } = {}): Promise<FakeContentService> {
  const service = startFakeService(options);
  const api = APIHelper.instance;
  await PageResourceHelper.instance.init();
  const configurations = await api.getSettings();
  appState.allAppSettings = configurations;
  appState.showSettings = (configurations?.length ?? 0) >= 2;
  appState.currentAppSetting = configurations?.[0];
  appState.preferences = createPreferenceStore(new Map(), async () => undefined);
  service.requests.length = 0;
  service.signals.length = 0;
  return service;
}
