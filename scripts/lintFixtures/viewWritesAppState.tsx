// Linted by lintRules.test.ts as if it were a screen: it changes the global state past the channel.
import { Pressable } from 'react-native';

import { appState } from '../../src/appState';

export function Choice() {
  return <Pressable onPress={() => (appState.currentAppSetting = undefined)} />;
}
