import { View } from 'react-native';

/** Placeholder until this page is built: an empty white page. */
export function Menu() {
  return <View style={{ flex: 1 }} testID="Menu" />;
}
