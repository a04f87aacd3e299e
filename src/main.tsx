import { OpenSans_400Regular, OpenSans_700Bold, useFonts } from '@expo-google-fonts/open-sans';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Activity, useEffect, useMemo, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appState } from './appState';
import { PageResourceHelper } from './helpers/PageResourceHelper';
import type { SettingsModel } from './models/SettingsModel';
import { canCloseApp, closeApp } from './platform/closeApp';
import type { PreferenceStore } from './platform/preferences';
import { CustomColours } from './resources/colours';
import { colourString } from './resources/colourString';
import { FirstSettingsPage } from './screens/FirstSettingsPage';
import { Navigation } from './screens/Navigation';
import { ProductDetails } from './screens/productDetails';
import { ProductWebPage } from './screens/ProductWebPage';
import type { RootStackParamList } from './screens/routes';
import { Show } from './screens/Show';
import { SetupRun } from './setupRun';
import { AlertDialog } from './shared/AlertDialog';
import { ErrorBoundary } from './shared/ErrorBoundary';
import { ReminderHost, rootNavigation } from './shared/ReminderHost';
import { openSansFamilies, Text } from './shared/Text';

const splashLogo = require('../assets/images/splash-logo.png');

/** The primary colour of the failure screen when the service's colours never arrived. */
const fallbackPrimaryColour = '#3B1F6B';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

/** The splash: the logo centred on plain white, scaled down only when it does not fit. */
export function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <Image
        source={splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Lumenvale"
      />
    </View>
  );
}

function navigationTheme(primary: string): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary, background: colourString(CustomColours.white) },
    fonts: {
      regular: { fontFamily: openSansFamilies.regular, fontWeight: '400' },
      medium: { fontFamily: openSansFamilies.regular, fontWeight: '400' },
      bold: { fontFamily: openSansFamilies.bold, fontWeight: '700' },
      heavy: { fontFamily: openSansFamilies.bold, fontWeight: '700' },
    },
  };
}

function NavigationRoute() {
  const shell = <Navigation />;
  useEffect(() => {
    Navigation.navigation = shell;
  });
  return shell;
}

/**
 * The shell application: "/nav" once the first run has been completed, the
 * first-run page before. The device's back action is refused on every page.
 */
export function buildApp() {
  return (
    <NavigationContainer ref={rootNavigation} theme={navigationTheme(colourString(CustomColours.actionColour))}>
      <Stack.Navigator
        initialRouteName={appState.hasPreviouslyLoaded ? '/nav' : '/first_settings'}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        <Stack.Screen name="/nav" component={NavigationRoute} />
        <Stack.Screen name="/first_settings" component={FirstSettingsPage} />
        <Stack.Screen name="Show" component={Show} />
        <Stack.Screen name="ProductDetails" component={ProductDetails} />
        <Stack.Screen name="ProductWebPage" component={ProductWebPage} />
      </Stack.Navigator>
      <ReminderHost />
    </NavigationContainer>
  );
}

/**
 * The only screen of a start that cannot load: an empty page with a dialog that
 * cannot be dismissed, offering to close the app where the platform allows it.
 */
export function NoConnection({ primaryColour }: { primaryColour: string }) {
  const [dialogShown, setDialogShown] = useState(false);
  useEffect(() => {
    // Opened once the empty screen is up, on the next turn of the event loop.
    const timer = setTimeout(() => setDialogShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.failure}>
      <Text />
      {dialogShown && (
        <AlertDialog
          title="Oh no!"
          message="Unable to load App. Please try later."
          actions={canCloseApp() ? [{ label: 'Close', onPress: closeApp }] : []}
          primaryColour={primaryColour}
        />
      )}
    </View>
  );
}

/** The theme colour when the service's colours can be read, else a fixed one. */
function failurePrimaryColour(): string {
  try {
    return colourString(CustomColours.actionColour);
  } catch {
    return fallbackPrimaryColour;
  }
}

/** The failure application: the failure screen alone, in the theme's colour when it can be read. */
function FailureApp() {
  const primaryColour = failurePrimaryColour();
  return (
    <NavigationContainer theme={navigationTheme(primaryColour)}>
      <NoConnection primaryColour={primaryColour} />
    </NavigationContainer>
  );
}

/**
 * How far the start has come: `labelsIn` once the page resources are in (the
 * shell can be drawn, out of sight), `ready` once the start-up sequence has
 * completed and the app can open.
 */
type SetupStage = 'pending' | 'labelsIn' | 'ready' | 'failed';

/** The start begun before the first render, until the root takes it. */
let setupBegunEarly: SetupRun | undefined;

/**
 * Begins the start-up before React renders anything, so that the first
 * request leaves while the splash is being drawn rather than after it. The
 * entry point calls it once; the root takes the run over when it mounts.
 */
export function beginSetup(): void {
  setupBegunEarly = new SetupRun();
}

function AppRoot() {
  const [fontsLoaded, fontError] = useFonts({
    [openSansFamilies.regular]: OpenSans_400Regular,
    [openSansFamilies.bold]: OpenSans_700Bold,
  });
  const [setup, setSetup] = useState<SetupStage>('pending');

  useEffect(() => {
    const run = setupBegunEarly ?? new SetupRun();
    setupBegunEarly = undefined;
    let live = true;
    const stopListening = run.whenLabelsIn(() => {
      if (live) setSetup((stage) => (stage === 'pending' ? 'labelsIn' : stage));
    });
    run.done.then(
      (canOpen) => {
        // Without page resources no label or colour can be drawn: that start cannot load either.
        if (live) setSetup(canOpen && PageResourceHelper.instance.hasResources ? 'ready' : 'failed');
      },
      () => {
        if (live) setSetup('failed');
      },
    );
    return () => {
      live = false;
      stopListening();
    };
  }, []);

  // The shell is drawn as soon as its labels and colours are in, hidden behind
  // the splash and without running its effects (so no screen starts and no
  // request leaves), and shown once the start has completed: what remains to
  // do then is to lay it out and start its screens. It is drawn once for the
  // first page the start chose, again should that page change.
  const drawable = setup === 'labelsIn' || setup === 'ready';
  const firstRunDone = appState.hasPreviouslyLoaded;
  const shell = useMemo(() => (drawable ? { firstRunDone, app: buildApp() } : undefined), [drawable, firstRunDone]);

  if (setup === 'failed') return <FailureApp />;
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
    // A view that fails to draw for a reason nobody foresaw shows the failure
    // screen rather than a blank page.
    return (
      <SafeAreaProvider initialMetrics={firstFrameMetrics()}>
        <ErrorBoundary fallback={<FailureApp />}>
          <AppRoot />
        </ErrorBoundary>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { maxWidth: '100%', maxHeight: '100%' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
