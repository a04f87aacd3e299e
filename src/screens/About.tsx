import { View } from 'react-native';

/** Placeholder until this page is built: an empty white page. */
export function About() {
  return <View style={{ flex: 1 }} testID="About" />;
}
