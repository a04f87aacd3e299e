import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LayoutProvider } from '../channel/layout';
import type { RootStackParamList } from '../navigation/routes';

type TestStackParamList = RootStackParamList & { UnderTest: undefined };

const Stack = createNativeStackNavigator<TestStackParamList>();

/** Stands in for a pushed page: shows its route name and parameters as text. */
function PushedPage({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`pushed ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Renders a screen for a component test inside the app's providers: the safe
 * area, the layout of the window and a page stack whose pushed pages (show, product, product web page) are
 * stand-ins that print their parameters, e.g. `pushed Show {"showId":12}`.
 * Pass `pushedPages` to put real screens in their place, and `withShellRoute`
 * for a stack that also has the "/nav" route (a stand-in printing `pushed /nav {}`
 * unless `pushedPages` names a screen for it), for screens that open the shell.
 */
export function renderScreen(
  ui: ReactElement,
  options?: Omit<RenderOptions, 'wrapper'> & {
    pushedPages?: Partial<Record<keyof RootStackParamList, React.ComponentType<never>>>;
    withShellRoute?: boolean;
  },
) {
  const { pushedPages = {}, withShellRoute = false, ...renderOptions } = options ?? {};
  const page = (name: keyof RootStackParamList) =>
    (pushedPages[name] as React.ComponentType<object> | undefined) ?? PushedPage;
  return render(
    <SafeAreaProvider>
      <LayoutProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="UnderTest">{() => ui}</Stack.Screen>
            <Stack.Screen name="Show" component={page('Show')} />
            <Stack.Screen name="ProductDetails" component={page('ProductDetails')} />
            <Stack.Screen name="ProductWebPage" component={page('ProductWebPage')} />
            {withShellRoute && <Stack.Screen name="/nav" component={page('/nav')} />}
          </Stack.Navigator>
        </NavigationContainer>
      </LayoutProvider>
    </SafeAreaProvider>,
    renderOptions,
  );
}
