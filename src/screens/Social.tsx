import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { appTexts } from '../appTexts';
import type { RootStackParamList } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { openableWebAddress } from '../platform/webAddress';
import { WebPageView } from '../platform/webView';
import { RoundIconButton } from '../shared/RoundIconButton';

interface WebViewerProps {
  /** The page's address; absent, or not an http(s) address, leaves the view blank. */
  url: string | undefined;
  /** Whether the round back button floats over the page (pushed pages only). */
  showBackButton: boolean;
}

/**
 * A web page inside the app: the shop, the basket and the social page in the
 * menu tab, and a product's page pushed above the shell.
 */
export function WebViewer({ url, showBackButton }: WebViewerProps) {
  return (
    <View style={styles.fill}>
      <WebViewContainer url={url} showBackButton={showBackButton} />
    </View>
  );
}

/**
 * The web view with its optional back button. The web view keeps its own
 * history while shown, and the device's back action is refused, so it neither
 * walks that history nor closes the page. The address is the key of the web
 * view: another address is another page, with an empty history.
 */
export function WebViewContainer({ url, showBackButton }: WebViewerProps) {
  useRefuseBackAction();
  const address = openableWebAddress(url);
  return (
    // A provider of its own measures the safe area over this view's own frame,
    // so the page keeps clear of the status bar when pushed full screen, and is
    // not pushed down a second time under the shell's top strip.
    <SafeAreaProvider style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        {/* The button is placed against this view, inside the safe area's padding. */}
        <View style={styles.fill}>
          <WebPageView key={address ?? ''} address={address} testID="WebViewer" />
          {showBackButton && <BackButton />}
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

function BackButton() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <RoundIconButton
      icon="arrow-back-ios"
      label={appTexts.common.back}
      onPress={() => navigation.pop()}
      shadow
      style={styles.backButton}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backButton: { position: 'absolute', top: 10, left: 10 },
});
