import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Channel } from '../channel/channel';
import { ChannelProvider } from '../channel/ChannelProvider';
import { LayoutProvider } from '../channel/layout';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { fixtureChannel } from './channel';

type TestStackParamList = RootStackParamList & { UnderTest: undefined };

const Stack = createNativeStackNavigator<TestStackParamList>();

/** Stands in for a pushed page: shows its route name and parameters as text. */
function PushedPage({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`pushed ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The providers the app's root gives every view: the safe area, the channel
 * (a fixture channel of the test's, see `fixtureChannel`) and the window's layout.
 */
export function TestProviders({ channel, children }: { channel: Channel; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ChannelProvider channel={channel}>
        <LayoutProvider>{children}</LayoutProvider>
      </ChannelProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders a screen for a component test inside the app's providers: the safe
 * area, the channel (`channel`, a fresh fixture channel unless given), the
 * window's layout and a page stack whose pushed pages (show, product, product
 * web page) are stand-ins that print their parameters, e.g.
 * `pushed Show {"showId":12}`.
 * Pass `pushedPages` to put real screens in their place, and `withShellRoute`
 * for a stack that also has the "/nav" route (a stand-in printing `pushed /nav {}`
 * unless `pushedPages` names a screen for it), for screens that open the shell.
 * `rerender` draws another element in the same place, inside the same providers.
 */
export function renderScreen(
  ui: ReactElement,
  options?: Omit<RenderOptions, 'wrapper'> & {
    pushedPages?: Partial<Record<keyof RootStackParamList, React.ComponentType<never>>>;
    withShellRoute?: boolean;
    channel?: Channel;
  },
) {
  const { pushedPages = {}, withShellRoute = false, channel = fixtureChannel(), ...renderOptions } = options ?? {};
  const page = (name: keyof RootStackParamList) =>
    (pushedPages[name] as React.ComponentType<object> | undefined) ?? PushedPage;
  const tree = (screen: ReactElement) => (
    <TestProviders channel={channel}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="UnderTest">{() => screen}</Stack.Screen>
          <Stack.Screen name={RootRoute.show} component={page(RootRoute.show)} />
          <Stack.Screen name={RootRoute.productDetails} component={page(RootRoute.productDetails)} />
          <Stack.Screen name={RootRoute.productWebPage} component={page(RootRoute.productWebPage)} />
          {withShellRoute && <Stack.Screen name={RootRoute.shell} component={page(RootRoute.shell)} />}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>
  );
  const view = render(tree(ui), renderOptions);
  // Drawing another element keeps it inside the same providers and page stack.
  return { ...view, rerender: (next: ReactElement) => view.rerender(tree(next)) };
}
