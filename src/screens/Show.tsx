import { View } from 'react-native';

import type { RootScreenProps } from './routes';

/** Placeholder until this page is built: an empty white page. */
export function Show(_props: RootScreenProps<'Show'>) {
  return <View style={{ flex: 1 }} testID="Show" />;
}
