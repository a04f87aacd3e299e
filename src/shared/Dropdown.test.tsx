/*
 * Drives `Dropdown` by keyboard through the browser's key handling. `renderDropdown` replaces the
 * views' `focus` with a recorder, `openList` opens the list and reports it shown, and `press`
 * sends a key and tells whether it was taken. The recorder moves no real focus, so tests fire
 * `focus` and `blur` events themselves to say which option has it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { renderScreen } from '../test/render';
import { Dropdown, type DropdownOption } from './Dropdown';

// The key presses, as the browser build hands them to the views.
jest.mock('../platform/keyDownView', () => jest.requireActual('../platform/keyDownView.web'));

type Edition = 'gbp' | 'usd' | 'eur';

/**
 * The order matters to the arrow tests: Pounds is index 0, Dollars 1 and Euros 2.
 */
const options: readonly DropdownOption<Edition>[] = [
  { value: 'gbp', label: 'Pounds' },
  { value: 'usd', label: 'Dollars' },
  { value: 'eur', label: 'Euros' },
];

/** The drop-down with `selected` chosen (none for `null`); its views record the focus they are given, by their names. */
function renderDropdown(selected: Edition | null = 'usd') {
  const focusGiven: string[] = [];
  jest.spyOn(View.prototype, 'focus').mockImplementation(function (this: View) {
    focusGiven.push(String((this.props as { accessibilityLabel?: string }).accessibilityLabel ?? 'unnamed'));
  });
  const onChoose = jest.fn();
  // `null` becomes `undefined` only here, because passing `undefined` to this helper would bring
  // back the default `usd`.
  renderScreen(<Dropdown options={options} selected={selected ?? undefined} onChoose={onChoose} title="Edition" />);
  return { focusGiven, onChoose };
}

function option(label: string) {
  return screen.getByRole('menuitem', { name: label });
}

/** A key pressed on `target`, heard by the views it bubbles up to; returns whether its default was prevented. */
function press(key: string, target: Parameters<typeof fireEvent>[0]) {
  const preventDefault = jest.fn();
  fireEvent(target, 'keyDown', { nativeEvent: { key }, preventDefault });
  // A prevented default means the drop-down handled the key itself; otherwise the key is left to
  // the browser.
  return preventDefault.mock.calls.length > 0;
}

/** Opens the list as the box's press does, and lets it show. */
function openList() {
  fireEvent.press(screen.getByRole('button'));
  // The first focus is given in the modal's `onShow`, so without this event no option would
  // receive it.
  fireEvent(screen.UNSAFE_getByType(Modal), 'show');
}

// Puts back the `View.prototype.focus` that `renderDropdown` spied on, which all views share.
afterEach(() => jest.restoreAllMocks());

describe('Dropdown from a keyboard', () => {
  it.each([
    ['the selected option', 'usd' as const, 'Dollars'],
    ['the first option while none is selected', null, 'Pounds'],
  ])('opens with the focus on %s', (_case, selected, focused) => {
    const { focusGiven } = renderDropdown(selected);
    openList();
    expect(focusGiven).toEqual([focused]);
  });

  // The ends join up: down from Euros, index 2 of 3, goes to index 0, and up from Pounds goes to
  // index 2.
  it.each([
    ['ArrowDown', 'Dollars', 'Euros'],
    ['ArrowDown', 'Euros', 'Pounds'],
    ['ArrowUp', 'Pounds', 'Euros'],
    ['ArrowUp', 'Euros', 'Dollars'],
    ['Home', 'Euros', 'Pounds'],
    ['End', 'Pounds', 'Euros'],
  ])('%s on %s moves the focus to %s, choosing nothing', (key, from, to) => {
    const { focusGiven, onChoose } = renderDropdown();
    openList();
    // Drops the focus given on opening, so that only the key's own move is left. Emptying the
    // array in place keeps it the one the recorder writes to.
    focusGiven.length = 0;
    fireEvent(option(from), 'focus');
    expect(press(key, option(from))).toBe(true);
    expect(focusGiven).toEqual([to]);
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('chooses the focused option with Space and closes the list', () => {
    const { onChoose } = renderDropdown();
    openList();
    fireEvent(option('Euros'), 'focus');
    expect(press(' ', option('Euros'))).toBe(true);
    expect(onChoose).toHaveBeenCalledWith('eur');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('leaves Enter to the option itself, which chooses it once', () => {
    const { onChoose } = renderDropdown();
    openList();
    fireEvent(option('Pounds'), 'focus');
    // Enter on a focused option already causes a press in the browser. Were the key handler to
    // choose as well, `onChoose` would run twice; the press is fired by hand below.
    expect(press('Enter', option('Pounds'))).toBe(false);
    fireEvent.press(option('Pounds'));
    expect(onChoose.mock.calls).toEqual([['gbp']]);
  });

  it.each(['ArrowDown', 'ArrowUp'])('opens the closed list with %s on the box', (key) => {
    renderDropdown();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The key is prevented so that the page does not scroll as the list opens.
    expect(press(key, screen.getByRole('button'))).toBe(true);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });

  it('leaves the arrows alone while no option has the focus, and other keys on the box', () => {
    const { focusGiven, onChoose } = renderDropdown();
    expect(press('ArrowRight', screen.getByRole('button'))).toBe(false);
    openList();
    focusGiven.length = 0;
    fireEvent(option('Pounds'), 'focus');
    fireEvent(option('Pounds'), 'blur');
    // After the blur no option counts as focused, so the arrow has no starting point and keeps its
    // default.
    expect(press('ArrowDown', option('Pounds'))).toBe(false);
    expect(focusGiven).toEqual([]);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
