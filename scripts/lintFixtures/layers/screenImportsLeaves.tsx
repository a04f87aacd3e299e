// Linted by lintRules.test.ts as if it were a screen: it imports only from the layers below and the leaves.
import { appTexts } from '../appTexts';
import { rootNavigation } from '../navigation/rootNavigation';
import { Text } from '../shared/Text';

export function Fixture() {
  return <Text onPress={() => rootNavigation.current}>{appTexts.common.back}</Text>;
}
