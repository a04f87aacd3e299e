import { View } from 'react-native';

import type { RootScreenProps } from './routes';

/** Placeholder until this page is built: an empty white page. */
export function ProductDetails(_props: RootScreenProps<'ProductDetails'>) {
  return <View style={{ flex: 1 }} testID="ProductDetails" />;
}
