import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useColours, useTextStyle } from '../channel/hooks';
import { useLayout } from '../channel/layout';
import { KeyDownView, type KeyPress } from '../platform/keyDownView';
import { raisedSurface } from '../platform/platformKind';
import { colourString } from '../resources/colourString';
import { MaterialIcon } from './MaterialIcon';
import { Text } from './Text';
import { useRovingFocus } from './useRovingFocus';

/** One option of a drop-down: the value it stands for and the text it shows (none: an empty option). */
export interface DropdownOption<Value extends string> {
  readonly value: Value;
  readonly label: string | undefined;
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
function listPlacement(
  anchor: Anchor,
  optionCount: number,
  selectedIndex: number,
  window: { width: number; height: number },
): ViewStyle {
  const listHeight = optionCount * optionHeight + 2 * listPadding;
  const top = anchor.y + (anchor.height - optionHeight) / 2 - listPadding - Math.max(0, selectedIndex) * optionHeight;
  const width = Math.min(anchor.width + 2 * optionPadding, window.width);
  const left = anchor.x - optionPadding;
  return {
    top: Math.max(0, Math.min(top, window.height - listHeight)),
    left: Math.max(0, Math.min(left, window.width - width)),
    width,
  };
}

/** The raised look of the opened list: Material's elevation 24. */
const raised: ViewStyle = raisedSurface(
  24,
  '0px 11px 15px -7px #00000033, 0px 24px 38px 3px #00000024, 0px 9px 46px 8px #0000001F',
);

/** A light wash of a palette colour, under text that stays readable on it. */
function highlight(argb: number): string {
  return colourString(((argb & 0xffffff) | 0x1f000000) >>> 0);
}

/**
 * A drop-down in the platform's menu style: a box showing the selected
 * option's text with an underline, opening a list of the options laid over it.
 * `title` names the box while no option is selected, and the opened list.
 * From a keyboard: Enter, Space or the up and down arrows open the list at the
 * selected option; there the arrows, Home and End move between the options,
 * Enter or Space chooses one, Escape closes the list choosing nothing.
 */
export function Dropdown<Value extends string>({
  options,
  selected,
  onChoose,
  title,
}: {
  options: readonly DropdownOption<Value>[];
  selected: Value | undefined;
  onChoose: (value: Value) => void;
  title: string | undefined;
}) {
  // The window size the list was opened at: it is placed for that size, so a rotation or resize closes it.
  const [openedAt, setOpenedAt] = useState<{ width: number; height: number } | undefined>(undefined);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const box = useRef<View>(null);
  const { window } = useLayout();
  const colours = useColours();
  const textStyle = useTextStyle('dropdown');
  const open = openedAt !== undefined && openedAt.width === window.width && openedAt.height === window.height;
  const close = () => setOpenedAt(undefined);

  const selectedIndex = options.findIndex((option) => option.value === selected);
  const selectedLabel = selectedIndex < 0 ? undefined : options[selectedIndex].label;

  const openList = () => {
    setAnchor(undefined);
    setOpenedAt({ width: window.width, height: window.height });
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  const pick = (value: Value) => {
    close();
    onChoose(value);
  };

  // The list opens with the focus on the selected option (or the first), as the platform's menus do.
  const optionFocus = useRovingFocus(options.length, 'vertical', (index) => pick(options[index].value));
  const focusSelectedOption = () => optionFocus.focus(Math.max(0, selectedIndex));

  const onBoxKey = (press: KeyPress) => {
    const key = press.nativeEvent.key;
    // Key presses in the opened list reach here too: the list is drawn above, but belongs to this view.
    if (open || (key !== 'ArrowDown' && key !== 'ArrowUp')) return;
    press.preventDefault();
    openList();
  };

  const actionColour = colourString(colours.actionColour);
  const washed = highlight(colours.actionColourOver);
  // Hidden until the box has been measured (within a frame), then laid over the box.
  const placement =
    anchor === undefined ? styles.unplaced : listPlacement(anchor, options.length, selectedIndex, window);
  return (
    <KeyDownView onKeyDown={onBoxKey}>
      <Pressable
        ref={box}
        onPress={openList}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityRole="button"
        accessibilityLabel={selectedLabel ?? title}
        accessibilityState={{ expanded: open }}
        // The browser build reads the open state from the aria prop only.
        aria-expanded={open}
        style={({ pressed }) => [styles.box, (pressed || focused) && { backgroundColor: washed }]}
      >
        <Text style={[textStyle, styles.boxLabel]} numberOfLines={1}>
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
        onShow={focusSelectedOption}
        accessibilityLabel={title}
      >
        {/* A tap beside the list closes it, choosing nothing. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
        <KeyDownView
          accessibilityRole="menu"
          style={[styles.list, { backgroundColor: colourString(colours.white) }, raised, placement]}
          onKeyDown={optionFocus.onKeyDown}
        >
          {options.map((option, index) => {
            const isSelected = option.value === selected;
            return (
              <Pressable
                key={option.value}
                {...optionFocus.itemProps(index)}
                onPress={() => pick(option.value)}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: isSelected }}
                style={({ pressed }) => [styles.option, (pressed || isSelected) && { backgroundColor: washed }]}
              >
                <Text style={textStyle} numberOfLines={1}>
                  {option.label ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </KeyDownView>
      </Modal>
    </KeyDownView>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  boxLabel: { flex: 1 },
  underline: { height: 2 },
  list: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: listPadding,
  },
  unplaced: { opacity: 0, left: 0, top: 0 },
  option: { height: optionHeight, justifyContent: 'center', paddingHorizontal: optionPadding },
});
