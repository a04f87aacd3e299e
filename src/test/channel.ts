import { appState } from '../appState';
import { APIHelper, AppTypes, ClientIds } from '../helpers/APIHelper';
import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { createPreferenceStore } from '../platform/preferences';
import { FakeContentService } from './fakeContentService';

/**
 * Sets the app up as start-up leaves it, against a fake content service: the
 * client initialised, the page resources loaded, both configurations known and
 * the first one current, and an in-memory preference store.
 */
export async function startFakeChannel(options: { timeZone?: string } = {}): Promise<FakeContentService> {
  const service = new FakeContentService();
  appState.timeZone = options.timeZone ?? 'Europe/London';
  const api = APIHelper.instance.init(ClientIds.lumenvale, AppTypes.iOS_android);
  await PageResourceHelper.instance.init();
  const settings = await api.getSettings();
  appState.allAppSettings = settings;
  appState.showSettings = (settings?.length ?? 0) >= 2;
  appState.currentAppSetting = settings?.[0];
  appState.preferences = createPreferenceStore(new Map(), async () => undefined);
  service.requests.length = 0;
  service.signals.length = 0;
  return service;
}
