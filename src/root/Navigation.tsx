import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ComponentType, type ReactElement, type Ref, useCallback, useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { askForTodayAhead } from '../channel/contentRequests';
import { useColours, useConfiguration, useLabel } from '../channel/hooks';
import {
  isMenuPage,
  menuPageLabels,
  type MenuPageName,
  type ShellParamList,
  type ShellRouteName,
  ShellTab,
  type ShellTabName,
} from '../navigation/shellRoutes';
import { useRefuseBackAction } from '../platform/backAction';
import { useStreamOnTv } from '../platform/castingState';
import { KeyDownView } from '../platform/keyDownView';
import { usePictureInPictureEngaged } from '../platform/pictureInPictureState';
import { runsInBrowser } from '../platform/platformKind';
import { useOrientation } from '../platform/useOrientation';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { HomePage } from '../screens/HomePage';
import { LiveTabShownContext } from '../screens/liveTabShown';
import { hideBottomBar, mirrorLiveShellBars, ShellBarsContext, showBottomBar } from '../screens/shellBars';
import { useShellShown } from '../screens/shellShown';
import { MaterialIcon, type MaterialIconName } from '../shared/MaterialIcon';
import { PageErrorBoundary } from '../shared/PageErrorBoundary';
import { type PressNotification, PressNotificationListenerView } from '../shared/pressNotification';
import { StatusAreaTint } from '../shared/StatusAreaTint';
import { Text } from '../shared/Text';
import { useRovingFocus } from '../shared/useRovingFocus';
import { About, Contact, Menu, Notifications, prefetchScreensWhenIdle, Settings, TVSchedule, WebViewer } from './screens';

const tabs: readonly { icon: MaterialIconName; label: string; route: ShellTabName }[] = [
  { icon: 'tv', label: 'Navigation_Watch_Label', route: ShellTab.home },
  { icon: 'event', label: 'Navigation_TVSchedule_Label', route: ShellTab.guide },
  { icon: 'menu', label: 'Navigation_Menu_Label', route: ShellTab.menu },
];

/** The tab a page sits under: the menu's pages under the menu. */
function tabIndexOf(route: ShellRouteName): number {
  const index = tabs.findIndex((tab) => tab.route === route);
  return index === -1 ? 2 : index;
}

/** The platform's colour for unselected bar items (Material's 54 % black). */
const inactiveTabColour = '#0000008A';

// Web pages follow the configuration in use.
const ShopPage = () => <WebViewer url={useConfiguration()?.webpageUrl} showBackButton={false} />;
const BasketPage = () => <WebViewer url={useConfiguration()?.basketUrl} showBackButton={false} />;
const SocialPage = () => <WebViewer url={useConfiguration()?.socialUrl} showBackButton={false} />;
const NotificationsPage = () => <Notifications isFirstRun={false} />;

const pageComponents: Readonly<Record<ShellRouteName, ComponentType>> = {
  home: HomePage,
  guide: TVSchedule,
  menu: Menu,
  shop: ShopPage,
  basket: BasketPage,
  social: SocialPage,
  notifications: NotificationsPage,
  settings: Settings,
  contact: Contact,
  about: About,
};

/** The titles of the menu's pages in the browser's tab: each page's label. */
function useMenuPageTitles(): Readonly<Record<MenuPageName, string | undefined>> {
  return {
    shop: useLabel(menuPageLabels.shop),
    basket: useLabel(menuPageLabels.basket),
    social: useLabel(menuPageLabels.social),
    notifications: useLabel(menuPageLabels.notifications),
    settings: useLabel(menuPageLabels.settings),
    contact: useLabel(menuPageLabels.contact),
    about: useLabel(menuPageLabels.about),
  };
}

type ShellNavigatorProps = DefaultNavigatorOptions<
  ShellParamList,
  string | undefined,
  TabNavigationState<ShellParamList>,
  { title?: string },
  Record<string, never>,
  NavigationProp<ShellParamList>
> &
  TabRouterOptions;

/**
 * The shell's page switcher: one route per page, of which only the focused one
 * is drawn, so that leaving a page discards it and coming back mounts it
 * afresh. Visits are kept in order, as a browser keeps its history. The one
 * exception: while the live stream plays in picture-in-picture or on a TV the
 * live tab stays mounted out of sight, as its player (and with it the small
 * window, or what the TV plays) belongs to its view.
 */
function ShellNavigator({ children, initialRouteName }: ShellNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    initialRouteName,
    backBehavior: 'fullHistory',
  });
  const focused = state.routes[state.index];
  const liveRoute = state.routes.find((route) => route.name === 'home');
  const inPictureInPicture = usePictureInPictureEngaged();
  const onTv = useStreamOnTv();
  const keepLiveTab = inPictureInPicture || onTv;
  const liveTabDrawn = liveRoute !== undefined && (liveRoute === focused || keepLiveTab);
  return (
    <NavigationContent>
      <ShellView
        current={focused.name as ShellRouteName}
        page={liveRoute === focused ? undefined : descriptors[focused.key].render()}
        pageKey={focused.key}
        liveTab={liveTabDrawn ? { page: descriptors[liveRoute.key].render(), key: liveRoute.key } : undefined}
        open={(route) => navigation.navigate(route)}
      />
    </NavigationContent>
  );
}

// The library's factory is untyped; these are the props its navigator and screens take here.
const Shell = createNavigatorFactory(ShellNavigator)() as {
  Navigator: ComponentType<Omit<ShellNavigatorProps, 'id'>>;
  Screen: ComponentType<{ name: ShellRouteName; component: ComponentType; options?: { title?: string } }>;
};

/**
 * The main screen: a top strip, the current page, and a bottom bar with the
 * live channel, the schedule and the menu. Menu rows send page requests up to
 * the shell, which shows the named page under the menu tab.
 */
export function Navigation() {
  const menuPageTitles = useMenuPageTitles();
  // A page's title in the browser's tab: a menu page's label, none for the tabs.
  const pageTitle = (route: ShellRouteName) => (isMenuPage(route) ? menuPageTitles[route] : undefined);
  return (
    <Shell.Navigator initialRouteName={ShellTab.home}>
      {(Object.keys(pageComponents) as ShellRouteName[]).map((route) => (
        <Shell.Screen key={route} name={route} component={pageComponents[route]} options={{ title: pageTitle(route) }} />
      ))}
    </Shell.Navigator>
  );
}

interface ShellViewProps {
  current: ShellRouteName;
  /** The page shown, unless it is the live tab. */
  page: ReactElement | undefined;
  /** Changes with every visit of a page. */
  pageKey: string;
  /** The live tab, while it is shown or kept out of sight for picture-in-picture. */
  liveTab: { page: ReactElement; key: string } | undefined;
  open(route: ShellRouteName): void;
}

function ShellView({ current, page, pageKey, liveTab, open }: ShellViewProps) {
  const [barVisible, setBarVisible] = useState(true);
  const insets = useSafeAreaInsets();
  useRefuseBackAction();
  // The shell is drawn out of sight while the start is still settling the
  // configuration, and effects run only once it is shown. The live tab reads
  // the configuration in its effects; the other pages (reached there by their
  // web address) read it as they draw, so they are drawn only once shown.
  const shown = useShellShown();

  // Upright, unless a page inside asks for more (the live tab, for its full-screen player).
  useOrientation('portraitUp');
  useEffect(() => mirrorLiveShellBars(setBarVisible), []);

  // Once the live tab is up, the other screens' code is fetched while nothing else runs.
  useEffect(() => prefetchScreensWhenIdle(), []);

  const currentIndex = tabIndexOf(current);
  // Choosing the tab already shown does nothing, except the menu tab over one of the menu's pages,
  // and the guide's tab, which mounts the guide afresh: on today, at the show on now.
  const [guideVisit, setGuideVisit] = useState(0);
  const onTabPress = (index: number) => {
    // Every press of the guide's tab mounts the guide, which asks for today at once.
    if (tabs[index].route === ShellTab.guide) askForTodayAhead();
    if (tabs[index].route !== current) open(tabs[index].route);
    else if (current === ShellTab.guide) setGuideVisit((visit) => visit + 1);
  };

  const onPressNotification = useCallback(
    (notification: PressNotification) => {
      const route = notification.pageName.toLowerCase();
      if (isMenuPage(route)) open(route);
    },
    [open],
  );

  const colours = useColours();
  const body = <PageErrorBoundary>{page}</PageErrorBoundary>;
  const liveTabShown = current === ShellTab.home;
  return (
    <ShellBarsContext value={setBarVisible}>
      <View style={[styles.shell, { backgroundColor: colourString(colours.white) }]}>
        <StatusAreaTint shown={barVisible} />
        <View style={styles.body} role="main">
          {liveTab && (
            // In one place whether shown or kept, so that keeping it does not make it anew.
            <View
              key={liveTab.key}
              style={liveTabShown ? styles.page : styles.outOfSight}
              pointerEvents={liveTabShown ? 'auto' : 'none'}
              aria-hidden={!liveTabShown}
              importantForAccessibility={liveTabShown ? 'auto' : 'no-hide-descendants'}
            >
              <LiveTabShownContext value={liveTabShown}>
                <PageErrorBoundary>{liveTab.page}</PageErrorBoundary>
              </LiveTabShownContext>
            </View>
          )}
          {page && (
            <View key={current === ShellTab.guide ? `${pageKey}:${guideVisit}` : pageKey} style={styles.page}>
              {!shown ? null : current === ShellTab.guide ? (
                body
              ) : (
                <PressNotificationListenerView onNotification={onPressNotification}>{body}</PressNotificationListenerView>
              )}
            </View>
          )}
        </View>
        {barVisible && (
          // Screen readers can jump between the page (main) and the tab bar (navigation).
          <View role="navigation">
            <TabBar
              style={[
                styles.bar,
                { backgroundColor: colourString(colours.white), paddingBottom: insets.bottom },
                shadowStyle(colours.boxShadowNavAll),
              ]}
              currentIndex={currentIndex}
              onTabPress={onTabPress}
            />
          </View>
        )}
      </View>
    </ShellBarsContext>
  );
}

/**
 * The bottom bar's tabs, used from a keyboard as tabs are: one Tab stop (the
 * selected tab), the arrows, Home and End moving the focus between the tabs,
 * Enter or Space choosing the focused one. Choosing is left to the shopper, as
 * a tab's page takes a moment to come.
 */
function TabBar({
  style,
  currentIndex,
  onTabPress,
}: {
  style: StyleProp<ViewStyle>;
  currentIndex: number;
  onTabPress: (index: number) => void;
}) {
  const tabFocus = useRovingFocus(tabs.length, 'horizontal', onTabPress);
  return (
    <KeyDownView style={style} accessibilityRole="tablist" onKeyDown={tabFocus.onKeyDown}>
      {tabs.map((tab, index) => (
        <TabButton
          key={tab.icon}
          {...tabFocus.itemProps(index)}
          tab={tab}
          selected={index === currentIndex}
          onPress={() => onTabPress(index)}
        />
      ))}
    </KeyDownView>
  );
}

/** In the browser only the selected tab is a Tab stop; the devices' own focus reaches each tab. */
const rovingTabIndex = (selected: boolean): 0 | -1 | undefined => (runsInBrowser() ? (selected ? 0 : -1) : undefined);

/** One tab of the bottom bar: its icon over its label, in the action colour while selected. */
function TabButton({
  ref,
  tab,
  selected,
  onPress,
  onFocus,
  onBlur,
}: {
  ref: Ref<View>;
  tab: (typeof tabs)[number];
  selected: boolean;
  onPress: () => void;
  onFocus: () => void;
  onBlur: () => void;
}) {
  const colours = useColours();
  const colour = selected ? colourString(colours.actionColour) : inactiveTabColour;
  const label = useLabel(tab.label) ?? '';
  return (
    <Pressable
      ref={ref}
      style={styles.tab}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      tabIndex={rovingTabIndex(selected)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
    >
      <MaterialIcon name={tab.icon} size={30} color={colour} />
      <Text style={[styles.tabLabel, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The shell most recently made by the "/nav" route; set by the route itself. */
Navigation.navigation = undefined as ReactElement | undefined;
/** The bar operations, which act on the live shell's state; the pages inside use `useSetShellBarsVisible`. */
Navigation.hideBottomBar = hideBottomBar;
Navigation.showBottomBar = showBottomBar;

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
  // Laid out at full size (a player's view stays in the window), but neither seen nor reached.
  outOfSight: { ...StyleSheet.absoluteFill, opacity: 0 },
  bar: {
    flexDirection: 'row',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 56 },
  tabLabel: { fontSize: 12 },
});
