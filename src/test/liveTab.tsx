import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, type AppStateStatus, Pressable, Text } from 'react-native';

import type { RootScreenProps } from '../navigation/routes';
import { HomePage } from '../screens/HomePage';
import { renderScreen } from './render';
import { settle } from './settle';

/**
 * Renders the live tab in the app's providers (see `renderScreen`, whose
 * options it takes) and lets the answers on their way arrive. `wrap` puts the
 * page inside an element of the test's (a profiler, a context).
 */
export async function renderLiveTab(
  options: Parameters<typeof renderScreen>[1] & { wrap?: (page: ReactElement) => ReactElement } = {},
) {
  const { wrap = (page: ReactElement) => page, ...screenOptions } = options;
  const view = renderScreen(wrap(<HomePage />), screenOptions);
  await settle();
  return view;
}

/** Stands in for a product's web page over the live tab: its back button ("Web page back") closes it. */
export function WebPageStandIn({ navigation }: RootScreenProps<'ProductWebPage'>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Web page back" onPress={() => navigation.goBack()}>
      <Text>product web page</Text>
    </Pressable>
  );
}

let appStateListener: ((status: AppStateStatus) => void) | undefined;

/**
 * Catches the app-state listener the code under test adds from now on, for
 * `sendAppState`; its subscription's `remove` is `remove`.
 */
export function catchAppStateListener(remove: () => void = () => undefined): void {
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListener = listener as (status: AppStateStatus) => void;
    return { remove };
  });
}

/** Tells the listener caught that the app has moved to `status` (the foreground, the background, …). */
export function sendAppState(status: AppStateStatus): void {
  act(() => appStateListener?.(status));
}
