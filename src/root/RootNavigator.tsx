import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { appTexts } from '../appTexts';
import { useColours } from '../channel/hooks';
import { useFocusReturn } from '../navigation/focusReturn';
import { deviceLinking, webLinking } from '../navigation/linking';
import { openPendingLink, useOpenTappedShows } from '../navigation/pendingLink';
import { rootNavigation } from '../navigation/rootNavigation';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { runsInBrowser } from '../platform/platformKind';
import { setThemeColour } from '../platform/themeColour';
import { colourString } from '../resources/colourString';
import { ContentColumn } from '../shared/ContentColumn';
import { PageErrorBoundary } from '../shared/PageErrorBoundary';
import { NavigationRoute } from './NavigationRoute';
import { navigationTheme } from './navigationTheme';
import { FirstSettingsPage, ItemLookup, ProductDetails, ProductWebPage, ReminderHost, Show } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The browser tab's title: the page's own title, if it has one, and the app's name. */
function documentTitle(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  return title ? `${title} · ${appTexts.appName}` : appTexts.appName;
}

interface RootNavigatorProps {
  /** Whether the first run has been completed: the stack then opens on "/nav", else on the first-run page. */
  firstRunDone: boolean;
}

/**
 * The shell application's page stack: "/nav" once the first run has been
 * completed, the first-run page before. The device's back action is refused on
 * every page. A page that fails to draw shows its own error in its place.
 */
export function RootNavigator({ firstRunDone }: RootNavigatorProps) {
  const colours = useColours();
  // Android asks the most recently added back handler first, and the container
  // adds its own (which goes back through the pages and the tabs visited) in
  // an effect of its own. This view's effects run after those of the container
  // it holds, so this refusal is asked before the container, whatever the pages
  // mounted with it register.
  useRefuseBackAction();
  useEffect(() => setThemeColour(colourString(colours.bgColour)), [colours]);
  // In the browser each page has an address (reload, back and forward work);
  // on the devices the same addresses, under the app's scheme, open pages from links.
  const linking = useMemo(
    () => (runsInBrowser() ? webLinking({ firstRunDone }) : deviceLinking({ firstRunDone })),
    [firstRunDone],
  );
  useOpenTappedShows();
  useFocusReturn();
  return (
    <NavigationContainer
      ref={rootNavigation}
      theme={navigationTheme(colourString(colours.actionColour), colourString(colours.white))}
      linking={linking}
      documentTitle={{ formatter: documentTitle }}
      // A show tapped before the stack could open it opens once it can.
      onReady={openPendingLink}
      onStateChange={openPendingLink}
    >
      <Stack.Navigator
        initialRouteName={firstRunDone ? RootRoute.shell : RootRoute.firstSettings}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
        screenLayout={({ children, navigation }) => (
          // Every page, the shell with its tab bar among them, keeps to the content column.
          <ContentColumn>
            <PageErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
              {children}
            </PageErrorBoundary>
          </ContentColumn>
        )}
      >
        <Stack.Screen name={RootRoute.shell} component={NavigationRoute} />
        <Stack.Screen name={RootRoute.firstSettings} component={FirstSettingsPage} />
        <Stack.Screen name={RootRoute.show} component={Show} />
        <Stack.Screen
          name={RootRoute.productDetails}
          component={ProductDetails}
          options={({ route }) => ({ title: route.params.product.name })}
        />
        <Stack.Screen name={RootRoute.productWebPage} component={ProductWebPage} />
        <Stack.Screen name={RootRoute.itemLookup} component={ItemLookup} />
      </Stack.Navigator>
      <ReminderHost />
    </NavigationContainer>
  );
}
