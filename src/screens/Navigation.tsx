import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ComponentType, type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Channel } from '../channel/channel';
import { useChannel, useColours, useEdition } from '../channel/hooks';
import { About, Contact, Menu, Notifications, prefetchScreensWhenIdle, Settings, TVSchedule, WebViewer } from '../navigation/screens';
import { isMenuPage, menuPageLabels, type ShellParamList, type ShellRouteName } from '../navigation/shellRoutes';
import { useRefuseBackAction } from '../platform/backAction';
import { allowPortraitUpOnly } from '../platform/orientation';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { useShellShown } from '../root/shellShown';
import { onLiveTabRequest } from '../shared/liveTabRequests';
import { MaterialIcon, type MaterialIconName } from '../shared/MaterialIcon';
import { PageErrorBoundary } from '../shared/PageErrorBoundary';
import { type PressNotification, PressNotificationListenerView } from '../shared/pressNotification';
import { Text } from '../shared/Text';
import { HomePage } from './HomePage';
import { hideBottomBar, shellBars, type ShellState, showBottomBar } from './shellBars';

const tabs: readonly { icon: MaterialIconName; label: string; route: 'home' | 'guide' | 'menu' }[] = [
  { icon: 'tv', label: 'Navigation_Watch_Label', route: 'home' },
  { icon: 'event', label: 'Navigation_TVSchedule_Label', route: 'guide' },
  { icon: 'menu', label: 'Navigation_Menu_Label', route: 'menu' },
];

/** The tab a page sits under: the menu's pages under the menu. */
function tabIndexOf(route: ShellRouteName): number {
  const index = tabs.findIndex((tab) => tab.route === route);
  return index === -1 ? 2 : index;
}

/** The platform's colour for unselected bar items (Material's 54 % black). */
const inactiveTabColour = '#0000008A';

// Web pages follow the configuration in use.
const ShopPage = () => <WebViewer url={useEdition()?.webpageUrl} showBackButton={false} />;
const BasketPage = () => <WebViewer url={useEdition()?.basketUrl} showBackButton={false} />;
const SocialPage = () => <WebViewer url={useEdition()?.socialUrl} showBackButton={false} />;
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

/** The title of a page in the browser's tab: a menu page's label, none for the tabs. */
function pageTitle(route: ShellRouteName, channel: Channel): string | undefined {
  return isMenuPage(route) ? channel.label(menuPageLabels[route]) : undefined;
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
 * is drawn, so that leaving a page discards it and coming back builds it
 * afresh. Visits are kept in order, as a browser keeps its history.
 */
function ShellNavigator({ children, initialRouteName }: ShellNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    initialRouteName,
    backBehavior: 'fullHistory',
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <ShellView
        current={focused.name as ShellRouteName}
        page={descriptors[focused.key].render()}
        pageKey={focused.key}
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
  const channel = useChannel();
  return (
    <Shell.Navigator initialRouteName="home">
      {(Object.keys(pageComponents) as ShellRouteName[]).map((route) => (
        <Shell.Screen key={route} name={route} component={pageComponents[route]} options={{ title: pageTitle(route, channel) }} />
      ))}
    </Shell.Navigator>
  );
}

interface ShellViewProps {
  current: ShellRouteName;
  page: ReactElement;
  /** Changes with every visit of a page. */
  pageKey: string;
  open(route: ShellRouteName): void;
}

function ShellView({ current, page, pageKey, open }: ShellViewProps) {
  const [barVisible, setBarVisible] = useState(true);
  const insets = useSafeAreaInsets();
  useRefuseBackAction();
  // The shell is drawn out of sight while the start is still settling the
  // configuration, and effects run only once it is shown. The live tab reads
  // the configuration in its effects; the other pages (reached there by their
  // web address) read it as they draw, so they are drawn only once shown.
  const shown = useShellShown();

  useEffect(() => {
    void allowPortraitUpOnly();
    const state: ShellState = { setBarVisible };
    shellBars._state = state;
    return () => {
      if (shellBars._state === state) shellBars._state = undefined;
    };
  }, []);

  // Once the live tab is up, the other screens' code is fetched while nothing else runs.
  useEffect(() => prefetchScreensWhenIdle(), []);

  // A reminder's "Watch now" opens the live channel.
  useEffect(() => onLiveTabRequest(() => open('home')), [open]);

  const currentIndex = tabIndexOf(current);
  // Choosing the tab already shown does nothing, except the menu tab over one of the menu's pages,
  // and the guide's tab, which builds the guide afresh: on today, at the show on now.
  const [guideVisit, setGuideVisit] = useState(0);
  const onTabPress = (index: number) => {
    if (tabs[index].route !== current) open(tabs[index].route);
    else if (current === 'guide') setGuideVisit((visit) => visit + 1);
  };

  const onPressNotification = useCallback(
    (notification: PressNotification) => {
      const route = notification.pageName.toLowerCase();
      if (isMenuPage(route)) open(route);
    },
    [open],
  );

  const channel = useChannel();
  const colours = useColours();
  const body = <PageErrorBoundary>{page}</PageErrorBoundary>;
  return (
    <View style={styles.shell}>
      {barVisible && <View style={{ height: insets.top, backgroundColor: colourString(colours.bgColour) }} />}
      <View style={styles.body} key={current === 'guide' ? `${pageKey}:${guideVisit}` : pageKey} role="main">
        {current === 'home' ? (
          body
        ) : !shown ? null : current === 'guide' ? (
          body
        ) : (
          <PressNotificationListenerView onNotification={onPressNotification}>{body}</PressNotificationListenerView>
        )}
      </View>
      {barVisible && (
        // Screen readers can jump between the page (main) and the tab bar (navigation).
        <View role="navigation">
          <View
            style={[styles.bar, shadowStyle(colours.boxShadowNavAll), { paddingBottom: insets.bottom }]}
            accessibilityRole="tablist"
          >
            {tabs.map((tab, index) => {
              const selected = index === currentIndex;
              const colour = selected ? colourString(colours.actionColour) : inactiveTabColour;
              const label = channel.label(tab.label) ?? '';
              return (
                <Pressable
                  key={tab.icon}
                  style={styles.tab}
                  onPress={() => onTabPress(index)}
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
            })}
          </View>
        </View>
      )}
    </View>
  );
}

/** The shell most recently made by the "/nav" route; set by the route itself. */
Navigation.navigation = undefined as ReactElement | undefined;
/** The bar operations, which act on the live shell's state (see shellBars). */
Navigation.hideBottomBar = hideBottomBar;
Navigation.showBottomBar = showBottomBar;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colourString(CustomColours.white) },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colourString(CustomColours.white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 56 },
  tabLabel: { fontSize: 12 },
});
