import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import type { RootStackParamList } from '../screens/routes';
import { NavigationRoute } from './NavigationRoute';
import { navigationTheme } from './navigationTheme';
import { FirstSettingsPage, ProductDetails, ProductWebPage, Show } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  return (
    <NavigationContainer theme={navigationTheme(colourString(CustomColours.actionColour))}>
      <Stack.Navigator
        initialRouteName={firstRunDone ? '/nav' : '/first_settings'}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        <Stack.Screen name="/nav" component={NavigationRoute} />
        <Stack.Screen name="/first_settings" component={FirstSettingsPage} />
        <Stack.Screen name="Show" component={Show} />
        <Stack.Screen name="ProductDetails" component={ProductDetails} />
        <Stack.Screen name="ProductWebPage" component={ProductWebPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
