// Linted by lintRules.test.ts as if it were a screen: React Native's own Text.
import { Text } from 'react-native';

export function Label() {
  return <Text>label</Text>;
}
