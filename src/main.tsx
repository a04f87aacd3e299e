import React from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appState } from './appState';
import { ChannelProvider } from './channel/ChannelProvider';
import { LayoutProvider } from './channel/layout';
import type { SettingsModel } from './models/SettingsModel';
import type { PreferenceStore } from './platform/preferences';
import { AppRoot } from './root/AppRoot';
import { FailureApp } from './root/FailureApp';
import { ErrorBoundary } from './shared/ErrorBoundary';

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
          <LayoutProvider>
            <ErrorBoundary fallback={(reset) => <FailureApp onTryAgain={reset} />}>
              <AppRoot />
            </ErrorBoundary>
          </LayoutProvider>
        </ChannelProvider>
      </SafeAreaProvider>
    );
  }
}
