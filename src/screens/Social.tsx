import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { appTexts } from '../appTexts';
import { useColours } from '../channel/hooks';
import type { RootStackParamList } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { runsInBrowser } from '../platform/platformKind';
import { openableWebAddress } from '../platform/webAddress';
import { WebPageView } from '../platform/webView';
import { colourString } from '../resources/colourString';
import { OpenInNewTab } from '../shared/OpenInNewTab';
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
  // In the browser a page may refuse to be framed: a header offers it in a tab of its own.
  const header = runsInBrowser() && address !== undefined;
  const colours = useColours();
  const headerColours = {
    backgroundColor: colourString(colours.white),
    borderBottomColor: colourString(colours.borderLight),
  };
  return (
    // A provider of its own measures the safe area over this view's own frame,
    // so the page keeps clear of the status bar when pushed full screen, and is
    // not pushed down a second time under the shell's top strip.
    <SafeAreaProvider style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        {header && (
          <View style={[styles.header, headerColours]}>
            {showBackButton ? <BackButton /> : <View />}
            <OpenInNewTab address={address} />
          </View>
        )}
        {/* Without a header the button is placed against this view, inside the safe area's padding. */}
        <View style={styles.fill}>
          <WebPageView key={address ?? ''} address={address} testID="WebViewer" />
          {showBackButton && !header && <BackButton style={styles.floatingBackButton} />}
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

function BackButton({ style }: { style?: ComponentProps<typeof RoundIconButton>['style'] }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <RoundIconButton icon="arrow-back-ios" label={appTexts.common.back} onPress={() => navigation.pop()} shadow style={style} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  floatingBackButton: { position: 'absolute', top: 10, left: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
