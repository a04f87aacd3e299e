import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { configurationNameKey } from '../appSetup';
import { appState } from '../appState';
import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { useRefuseBackAction } from '../platform/backAction';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { CustomTextStyles } from '../resources/text_styles';
import { MaterialIcon } from '../shared/MaterialIcon';
import { CardTop, ContentArea, HeaderBand, PageTitle, TitleGap } from '../shared/PageFrame';
import { Text } from '../shared/Text';

/** Screens at least this wide give the drop-down a box of `restrictedWidth`. */
const restrictedMinScreenWidth = 400;
const restrictedWidth = 350;

/** The two options, in the order they are listed: option "0" is the first configuration, "1" the second. */
const options = [
  { value: '0', label: 'Settings_GBP_Option' },
  { value: '1', label: 'Settings_USD_Option' },
] as const;

function resource(name: string): string | undefined {
  return PageResourceHelper.instance.getPageResource(name, 'MISSING_VALUE');
}

/**
 * The selected option: the position of the current configuration in the list,
 * by identity, as a decimal text. A configuration third or later, or none at
 * all, gives a text that selects no option.
 */
export function getDropDownValue(): string {
  const settings = appState.allAppSettings ?? [];
  const current = appState.currentAppSetting;
  return String(current === undefined ? -1 : settings.indexOf(current));
}

/**
 * Stores the configuration of option `value` under "ConfigurationName" and, once
 * the write has completed, makes the first configuration carrying that name
 * (whatever its letter case) current. Resolves with whether it did; a failed
 * write changes nothing.
 */
async function chooseConfiguration(value: string): Promise<boolean> {
  const index = options.findIndex((option) => option.value === value);
  const settings = appState.allAppSettings;
  const chosen = index < 0 ? undefined : settings?.[index];
  const name = chosen?.configurationName;
  // A configuration without a name has nothing to store and could not be found again at the next start.
  if (settings === undefined || chosen === undefined || name === undefined || appState.preferences === undefined) {
    return false;
  }
  try {
    await appState.preferences.setString(configurationNameKey, name);
  } catch {
    return false;
  }
  const wanted = name.toLowerCase();
  appState.currentAppSetting =
    settings.find((setting) => setting.configurationName?.toLowerCase() === wanted) ?? chosen;
  return true;
}

const optionHeight = 48;
const listPadding = 8;
/** Each option's text is inset by this much, and the list reaches as far beyond the box. */
const optionPadding = 16;

/** Where the opened list is drawn: the closed box's place in the window. */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Places the opened list over the closed box, as the platform's menus are: the
 * option texts line up with the box's text, and the selected option lies over
 * the box. The list stays inside the window.
 */
function listPlacement(anchor: Anchor, selectedOption: string, window: { width: number; height: number }): ViewStyle {
  const listHeight = options.length * optionHeight + 2 * listPadding;
  const selectedIndex = Math.max(0, options.findIndex((option) => option.value === selectedOption));
  const top = anchor.y + (anchor.height - optionHeight) / 2 - listPadding - selectedIndex * optionHeight;
  const width = Math.min(anchor.width + 2 * optionPadding, window.width);
  const left = anchor.x - optionPadding;
  return {
    top: Math.max(0, Math.min(top, window.height - listHeight)),
    left: Math.max(0, Math.min(left, window.width - width)),
    width,
  };
}

/** The raised look of the opened list: Material's elevation 24. */
const raised: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 24 },
  default: {
    boxShadow: '0px 11px 15px -7px #00000033, 0px 24px 38px 3px #00000024, 0px 9px 46px 8px #0000001F',
  },
});

/**
 * The configuration drop-down. It shows the option of the current configuration,
 * recomputed from the global state on every build, so it always follows the
 * configuration in use; a choice shows once its write has completed.
 */
export function DropdownSelectMenu() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The window size the list was opened at: it is placed for that size, so a rotation or resize closes it.
  const [openedAt, setOpenedAt] = useState<{ width: number; height: number } | undefined>(undefined);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const box = useRef<View>(null);
  const mounted = useRef(true);
  const window = useWindowDimensions();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = openedAt !== undefined && openedAt.width === window.width && openedAt.height === window.height;
  const close = () => setOpenedAt(undefined);

  const selectedOption = getDropDownValue();
  const selected = options.find((option) => option.value === selectedOption);
  const selectedLabel = selected === undefined ? undefined : resource(selected.label);

  const openList = () => {
    setAnchor(undefined);
    setOpenedAt({ width: window.width, height: window.height });
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  const pick = (value: string) => {
    close();
    void chooseConfiguration(value).then((chose) => {
      if (chose && mounted.current) rebuild();
    });
  };

  const actionColour = colourString(CustomColours.actionColour);
  // Hidden until the box has been measured (within a frame), then laid over the box.
  const placement = anchor === undefined ? styles.unplaced : listPlacement(anchor, selectedOption, window);
  return (
    <View>
      <Pressable
        ref={box}
        onPress={openList}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityRole="button"
        accessibilityLabel={selectedLabel ?? resource('Settings_Title')}
        accessibilityState={{ expanded: open }}
        // The browser build reads the open state from the aria prop only.
        aria-expanded={open}
        style={({ pressed }) => [
          styles.box,
          (pressed || focused) && { backgroundColor: highlight(CustomColours.actionColourOver) },
        ]}
      >
        <Text style={[CustomTextStyles.dropdown, styles.boxLabel]} numberOfLines={1}>
          {selectedLabel ?? ''}
        </Text>
        <MaterialIcon name="keyboard-arrow-down" size={40} color={actionColour} />
      </Pressable>
      <View style={[styles.underline, { backgroundColor: actionColour }]} />
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        accessibilityLabel={resource('Settings_Title')}
      >
        {/* A tap beside the list closes it, choosing nothing. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
        <View accessibilityRole="menu" style={[styles.list, raised, placement]}>
          {options.map((option) => {
            const isSelected = option.value === selectedOption;
            return (
              <Pressable
                key={option.value}
                onPress={() => pick(option.value)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: isSelected }}
                style={({ pressed }) => [
                  styles.option,
                  (pressed || isSelected) && { backgroundColor: highlight(CustomColours.actionColourOver) },
                ]}
              >
                <Text style={CustomTextStyles.dropdown} numberOfLines={1}>
                  {resource(option.label) ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </View>
  );
}

/** A light wash of a palette colour, under text that stays readable on it. */
function highlight(argb: number): string {
  return colourString(((argb & 0xffffff) | 0x1f000000) >>> 0);
}

/** The drop-down in a box 350 wide. */
export function restricted() {
  return (
    <View style={styles.restricted} testID="dropdown-box">
      <DropdownSelectMenu />
    </View>
  );
}

/** The drop-down across the whole width it is given. */
export function fullWidth() {
  return (
    <View style={styles.fullWidth} testID="dropdown-box">
      <DropdownSelectMenu />
    </View>
  );
}

/** The drop-down's box for this screen: 350 wide from 400 logical pixels up, else the full width. */
export function DropdownSelect() {
  const { width } = useWindowDimensions();
  return width >= restrictedMinScreenWidth ? restricted() : fullWidth();
}

/**
 * The configuration choice: the channel's first two configurations in a
 * drop-down. A choice is stored on the device and becomes the configuration in
 * use at once; the stream and the web pages pick it up when they are next made.
 */
export function Settings({ scrollsItself = true }: { scrollsItself?: boolean }) {
  useRefuseBackAction();
  return (
    // Inside a page that scrolls as a whole it takes the height of its content.
    <ScrollView style={scrollsItself ? styles.page : styles.inScroll} scrollEnabled={scrollsItself} testID="Settings">
      <HeaderBand>
        <PageTitle title={resource('Settings_Title')} />
        <TitleGap />
      </HeaderBand>
      <CardTop />
      <ContentArea>
        <Text style={[CustomTextStyles.prodTitleLrg, styles.centred]}>{resource('Settings_Info') ?? ''}</Text>
        <View style={styles.infoGap} />
        <View style={styles.dropdownRow}>
          <DropdownSelect />
        </View>
      </ContentArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colourString(CustomColours.white) },
  inScroll: { flexGrow: 0, flexShrink: 0, backgroundColor: colourString(CustomColours.white) },
  centred: { textAlign: 'center' },
  infoGap: { height: 40 },
  dropdownRow: { alignItems: 'center' },
  restricted: { width: restrictedWidth },
  fullWidth: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  boxLabel: { flex: 1 },
  underline: { height: 2 },
  list: {
    position: 'absolute',
    backgroundColor: colourString(CustomColours.white),
    borderRadius: 4,
    paddingVertical: listPadding,
  },
  unplaced: { opacity: 0, left: 0, top: 0 },
  option: { height: optionHeight, justifyContent: 'center', paddingHorizontal: optionPadding },
});
