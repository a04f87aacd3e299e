import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appState } from '../appState';
import { useChannel, useColours } from '../channel/hooks';
import { About, Contact, Menu, Notifications, prefetchScreensWhenIdle, Settings, TVSchedule, WebViewer } from '../navigation/screens';
import { useRefuseBackAction } from '../platform/backAction';
import { allowPortraitUpOnly } from '../platform/orientation';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { onLiveTabRequest } from '../shared/liveTabRequests';
import { MaterialIcon, type MaterialIconName } from '../shared/MaterialIcon';
import { PageErrorBoundary } from '../shared/PageErrorBoundary';
import { type PressNotification, PressNotificationListenerView } from '../shared/pressNotification';
import { Text } from '../shared/Text';
import { HomePage } from './HomePage';
import { hideBottomBar, shellBars, type ShellState, showBottomBar } from './shellBars';

/** The pages the shell can show in its body. */
export type ShellPage =
  | { kind: 'home' }
  | { kind: 'schedule' }
  | { kind: 'menu' }
  | { kind: 'contact' }
  | { kind: 'about' }
  | { kind: 'notifications' }
  | { kind: 'settings' }
  | { kind: 'web'; url: string | undefined };

const tabs: readonly { icon: MaterialIconName; label: string; page: ShellPage }[] = [
  { icon: 'tv', label: 'Navigation_Watch_Label', page: { kind: 'home' } },
  { icon: 'event', label: 'Navigation_TVSchedule_Label', page: { kind: 'schedule' } },
  { icon: 'menu', label: 'Navigation_Menu_Label', page: { kind: 'menu' } },
];

/** The page each menu request opens; web pages read their address when the request arrives. */
const requestedPages: Readonly<Record<string, () => ShellPage>> = {
  contact: () => ({ kind: 'contact' }),
  about: () => ({ kind: 'about' }),
  social: () => ({ kind: 'web', url: appState.currentAppSetting?.socialUrl }),
  notifications: () => ({ kind: 'notifications' }),
  settings: () => ({ kind: 'settings' }),
  shop: () => ({ kind: 'web', url: appState.currentAppSetting?.webpageUrl }),
  basket: () => ({ kind: 'web', url: appState.currentAppSetting?.basketUrl }),
};

/** The platform's colour for unselected bar items (Material's 54 % black). */
const inactiveTabColour = '#0000008A';

/**
 * A page in the body together with the serial number of its making: a new serial
 * is a new React key, so the page is made afresh and nothing of the previous one
 * (its state, its timers) survives.
 */
interface BodyPage {
  page: ShellPage;
  serial: number;
}

function renderPage(page: ShellPage): ReactElement {
  switch (page.kind) {
    case 'home':
      return <HomePage />;
    case 'schedule':
      return <TVSchedule />;
    case 'menu':
      return <Menu />;
    case 'contact':
      return <Contact />;
    case 'about':
      return <About />;
    case 'notifications':
      return <Notifications isFirstRun={false} />;
    case 'settings':
      return <Settings />;
    case 'web':
      return <WebViewer url={page.url} showBackButton={false} />;
  }
}

/**
 * The main screen: a top strip, the current page, and a bottom bar with the
 * live channel, the schedule and the menu. Menu rows send page requests up to
 * the shell, which shows the named page under the menu tab.
 */
export function Navigation() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [currentPage, setCurrentPage] = useState<BodyPage>({ page: tabs[0].page, serial: 0 });
  const [barVisible, setBarVisible] = useState(true);
  const serial = useRef(0);
  const insets = useSafeAreaInsets();
  useRefuseBackAction();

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

  const show = useCallback((page: ShellPage) => {
    serial.current += 1;
    setCurrentPage({ page, serial: serial.current });
  }, []);

  // A reminder's "Watch now" opens the live channel.
  useEffect(
    () =>
      onLiveTabRequest(() => {
        setCurrentIndex(0);
        show(tabs[0].page);
      }),
    [show],
  );

  const onTabPress = (index: number) => {
    if (index === currentIndex && (index !== 2 || currentPage.page.kind === 'menu')) return;
    setCurrentIndex(index);
    show(tabs[index].page);
  };

  const onPressNotification = useCallback(
    (notification: PressNotification) => {
      const makePage = requestedPages[notification.pageName.toLowerCase()];
      if (makePage) show(makePage());
    },
    [show],
  );

  const channel = useChannel();
  const colours = useColours();
  const body = <PageErrorBoundary>{renderPage(currentPage.page)}</PageErrorBoundary>;
  return (
    <View style={styles.shell}>
      {barVisible && <View style={{ height: insets.top, backgroundColor: colourString(colours.bgColour) }} />}
      <View style={styles.body} key={currentPage.serial} role="main">
        {currentPage.page.kind === 'home' || currentPage.page.kind === 'schedule' ? (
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
