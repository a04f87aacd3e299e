// Each weight from its own module: the package's index names every weight it has.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useFonts } from 'expo-font';
import React, { Activity, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appState } from './appState';
import { ChannelProvider } from './channel/ChannelProvider';
import { useChannelState } from './channel/hooks';
import type { SettingsModel } from './models/SettingsModel';
import { RootNavigator } from './navigation/RootNavigator';
import type { PreferenceStore } from './platform/preferences';
import { FailureApp } from './root/FailureApp';
import { Splash } from './root/Splash';
import { useStartup } from './root/useStartup';
import { ErrorBoundary } from './shared/ErrorBoundary';
import { openSansFamilies } from './shared/Text';

export { beginSetup } from './root/useStartup';

/**
 * The safe area to draw the first frame with. Devices report theirs at launch;
 * the browser measures its own only after a first render, so it starts with
 * the window and no insets, and the provider updates them when measured
 * (without a starting value the provider would hold back the splash until then).
 */
function firstFrameMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function AppRoot() {
  const [fontsLoaded, fontError] = useFonts({
    [openSansFamilies.regular]: OpenSans_400Regular,
    [openSansFamilies.bold]: OpenSans_700Bold,
  });
  const { stage: setup, retry } = useStartup();

  // The shell is drawn as soon as its labels and colours are in, hidden behind
  // the splash and without running its effects (so no screen starts and no
  // request leaves), and shown once the start has completed: what remains to
  // do then is to lay it out and start its screens. It is drawn once for the
  // first page the start chose, again should that page change.
  const drawable = setup === 'labelsIn' || setup === 'ready';
  const firstRunDone = useChannelState('hasPreviouslyLoaded');
  const shell = useMemo(
    () => (drawable ? { firstRunDone, app: <RootNavigator firstRunDone={firstRunDone} /> } : undefined),
    [drawable, firstRunDone],
  );

  if (setup === 'failed') return <FailureApp onTryAgain={retry} />;
  // A font that fails to load falls back to the platform's own; the app still opens.
  const shown = setup === 'ready' && (fontsLoaded || fontError !== null);
  return (
    <>
      {shell && (
        <Activity key={String(shell.firstRunDone)} mode={shown ? 'visible' : 'hidden'}>
          {shell.app}
        </Activity>
      )}
      {!shown && <Splash />}
    </>
  );
}

/**
 * The application root. Its static members are the global app state, which
 * start-up writes and every screen reads.
 */
export default class MyApp extends React.Component {
  static get timeZone(): string | undefined {
    return appState.timeZone;
  }
  static set timeZone(value: string | undefined) {
    appState.timeZone = value;
  }
  static get allAppSettings(): readonly SettingsModel[] | undefined {
    return appState.allAppSettings;
  }
  static get currentAppSetting(): SettingsModel | undefined {
    return appState.currentAppSetting;
  }
  static set currentAppSetting(value: SettingsModel | undefined) {
    appState.currentAppSetting = value;
  }
  static get showSettings(): boolean | undefined {
    return appState.showSettings;
  }
  static get preferences(): PreferenceStore | undefined {
    return appState.preferences;
  }
  static get _hasPreviouslyLoaded(): boolean {
    return appState.hasPreviouslyLoaded;
  }

  override render() {
    // A view outside the pages that fails to draw for a reason nobody foresaw
    // shows the failure screen rather than a blank page; its "Try again" draws
    // the root anew, which starts the start-up again.
    return (
      <SafeAreaProvider initialMetrics={firstFrameMetrics()}>
        <ChannelProvider>
          <ErrorBoundary fallback={(reset) => <FailureApp onTryAgain={reset} />}>
            <AppRoot />
          </ErrorBoundary>
        </ChannelProvider>
      </SafeAreaProvider>
    );
  }
}
