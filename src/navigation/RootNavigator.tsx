import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { useColours } from '../channel/hooks';
import { setThemeColour } from '../platform/themeColour';
import { colourString } from '../resources/colourString';
import { PageErrorBoundary } from '../shared/PageErrorBoundary';
import { ReminderHost } from '../shared/ReminderHost';
import { webLinking } from './linking';
import { NavigationRoute } from './NavigationRoute';
import { navigationTheme } from './navigationTheme';
import { rootNavigation } from './rootNavigation';
import type { RootStackParamList } from './routes';
import { FirstSettingsPage, ItemLookup, ProductDetails, ProductWebPage, Show } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const appName = 'Lumenvale';

/** The browser tab's title: the page's own title, if it has one, and the app's name. */
export function documentTitle(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  return title ? `${title} · ${appName}` : appName;
}

interface RootNavigatorProps {
  /** Whether the first run has been completed: the stack then opens on "/nav", else on the first-run page. */
  firstRunDone: boolean;
}

/**
 * The shell application's page stack: "/nav" once the first run has been
 * completed, the first-run page before. The device's back action is refused on
 * every page. A page that fails to draw shows its own error in its place.
 */
export function RootNavigator({ firstRunDone }: RootNavigatorProps) {
  const colours = useColours();
  useEffect(() => setThemeColour(colourString(colours.bgColour)), [colours]);
  // In the browser each page has an address (reload, back and forward work);
  // the devices keep a stack without addresses.
  const linking = useMemo(() => (Platform.OS === 'web' ? webLinking({ firstRunDone }) : undefined), [firstRunDone]);
  return (
    <NavigationContainer
      ref={rootNavigation}
      theme={navigationTheme(colourString(colours.actionColour))}
      linking={linking}
      documentTitle={{ formatter: documentTitle }}
    >
      <Stack.Navigator
        initialRouteName={firstRunDone ? '/nav' : '/first_settings'}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
        screenLayout={({ children, navigation }) => (
          <PageErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
            {children}
          </PageErrorBoundary>
        )}
      >
        <Stack.Screen name="/nav" component={NavigationRoute} />
        <Stack.Screen name="/first_settings" component={FirstSettingsPage} />
        <Stack.Screen name="Show" component={Show} />
        <Stack.Screen
          name="ProductDetails"
          component={ProductDetails}
          options={({ route }) => ({ title: route.params.product.name })}
        />
        <Stack.Screen name="ProductWebPage" component={ProductWebPage} />
        <Stack.Screen name="ItemLookup" component={ItemLookup} />
      </Stack.Navigator>
      <ReminderHost />
    </NavigationContainer>
  );
}
