import { View } from 'react-native';

/** Placeholder until this page is built: an empty white page. */
export function WebViewer({ url, showBackButton }: { url: string | undefined; showBackButton: boolean }) {
  return <View style={{ flex: 1 }} testID="WebViewer" accessibilityHint={url} accessibilityLabel={String(showBackButton)} />;
}
