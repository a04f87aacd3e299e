// Linted by lintRules.test.ts as if it were a shared view: it decides its layout from the window itself.
import { useWindowDimensions, View } from 'react-native';

export function Column() {
  const { width } = useWindowDimensions();
  return <View style={{ flexDirection: width < 700 ? 'column' : 'row' }} />;
}
