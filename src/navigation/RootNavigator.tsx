import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { FirstSettingsPage } from '../screens/FirstSettingsPage';
import { ProductDetails } from '../screens/productDetails';
import { ProductWebPage } from '../screens/ProductWebPage';
import type { RootStackParamList } from '../screens/routes';
import { Show } from '../screens/Show';
import { webLinking } from './linking';
import { NavigationRoute } from './NavigationRoute';
import { navigationTheme } from './navigationTheme';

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
 * every page.
 */
export function RootNavigator({ firstRunDone }: RootNavigatorProps) {
  // In the browser each page has an address (reload, back and forward work);
  // the devices keep a stack without addresses.
  const linking = useMemo(() => (Platform.OS === 'web' ? webLinking({ firstRunDone }) : undefined), [firstRunDone]);
  return (
    <NavigationContainer
      theme={navigationTheme(colourString(CustomColours.actionColour))}
      linking={linking}
      documentTitle={{ formatter: documentTitle }}
    >
      <Stack.Navigator
        initialRouteName={firstRunDone ? '/nav' : '/first_settings'}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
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
      </Stack.Navigator>
    </NavigationContainer>
  );
}
