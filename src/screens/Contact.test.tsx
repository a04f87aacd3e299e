/*
 * Renders the contact page with the link launcher, the clipboard and the pointer type replaced by
 * mocks. The first group runs with a finger as the pointer and covers styles, the address's line
 * breaks and the links; a press there starts a chain of promises, so a test calls `settle` before
 * it looks at what was opened. The second group switches to a fine pointer, which brings in the
 * copy buttons. `channel` is shared and made anew before each test, and a test that needs other
 * resources replaces it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { appTexts } from '../appTexts';
import { clipboard as platformClipboard } from '../platform/clipboard';
import { usePrimaryPointerIsCoarse } from '../platform/primaryPointer';
import type { TextStyleName } from '../resources/text_styles';
import { type FixtureChannel,fixtureChannel } from '../test/channel';
import { fixtureResources } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { setWindowSize } from '../test/window';
import { Contact } from './Contact';
import { COPIED_SHOWN_MS } from './contact/CopyButton';

jest.mock('../platform/clipboard');
// Coarse is the default, so the first group sees plain links without copy buttons; the group for
// computers changes the answer for its own tests.
jest.mock('../platform/primaryPointer', () => ({ usePrimaryPointerIsCoarse: jest.fn(() => true) }));

/**
 * The page and this test hold the same mocked object. The cast only opens up the mock's own
 * members, such as `copied` and `refuse`, which the real type does not have.
 */
const fakeClipboard = platformClipboard as unknown as typeof import('../platform/__mocks__/clipboard').clipboard;


let channel: FixtureChannel;
let canOpenURL: jest.SpyInstance<Promise<boolean>, [string]>;
let openURL: jest.SpyInstance<Promise<unknown>, [string]>;

beforeEach(() => {
  // The preset's Linking is a mock already, whose calls outlive a restore.
  jest.clearAllMocks();
  channel = fixtureChannel();
  setWindowSize(390);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A channel whose page resources differ from the fixture's in `overrides`. */
function withResources(overrides: Record<string, string | null>): void {
  // Replaces the shared channel and does not touch a page already drawn, so it has to be called
  // before `renderScreen`.
  channel = fixtureChannel({ resources: fixtureResources(overrides) });
}

/** Lets the launcher's answers arrive. */
async function settle(): Promise<void> {
  // The tap handler returns before the launcher has answered, so an expectation placed straight
  // after a press would come too early. Waiting inside `act` also applies the state changes that
  // the answers cause, such as the copy button's message.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * `getByText` throws unless exactly one element matches, so this also proves that the text is
 * shown once.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Contact', () => {
  it.each([
    ['compact', true, ''],
    ['wide', false, 'Tablet'],
  ] as const)('shows every resource in its %s style, top to bottom', (_layout, compact, suffix) => {
    setWindowSize(compact ? 390 : 820);
    renderScreen(<Contact />, { channel });
    // The order of the rows matters, as the last expectation compares it with the page. The suffix
    // picks the style: `body` when compact, `bodyTablet` when wide. The block headings use
    // `contactHeading` at both widths.
    const expected: [string, TextStyleName][] = [
      ['Contact_Title text', `heading${suffix}`],
      ['Contact_Info text', `body${suffix}`],
      ['Contact_Phone_Title text', 'contactHeading'],
      ['Contact_Phone_Label text', `bodyListLabel${suffix}`],
      ['0800 123 4567', `bodyListAction${suffix}`],
      ['Contact_Email_Title text', 'contactHeading'],
      ['Contact_Email_Label text', `bodyListLabel${suffix}`],
      ['help@lumenvale.example', `bodyListAction${suffix}`],
      ['Contact_Write_Title text', 'contactHeading'],
      ['Lumenvale House\r\n1 Studio Way', `body${suffix}`],
      ['Contact_Extra text', `body${suffix}`],
    ];
    for (const [text, styleName] of expected) {
      const { fontSize, lineHeight, color } = channel.textStyle(styleName);
      // The text stands on both sides only so that a failure names the row it belongs to.
      expect({ text, ...styleOf(text) }).toMatchObject({ text, fontSize, lineHeight, color });
    }
    // The pattern matches any text with at least one visible or blank character, so the comparison
    // catches an extra text as well as a missing or misplaced one.
    const shown = screen.getAllByText(/./).map((node) => String(node.props.children));
    expect(shown).toEqual(expected.map(([text]) => text));
  });

  it.each([
    ['a backslash-r backslash-n pair', 'Vale House\\r\\n12 Lantern Way', 'Vale House\r\n12 Lantern Way'],
    ['a lone backslash-n', 'Vale House\\nNorthbridge', 'Vale House\nNorthbridge'],
    ['a lone backslash-r', 'Vale House\\rNorthbridge', 'Vale House\rNorthbridge'],
    ['any other escape, unchanged', 'Vale House\\tNorthbridge\\u0041', 'Vale House\\tNorthbridge\\u0041'],
  ])('restores the postal address line breaks: %s', async (_case, stored, shown) => {
    withResources({ Contact_Address: stored });
    renderScreen(<Contact />, { channel });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reads no escapes in its other texts', async () => {
    withResources({ Contact_Info: 'Call us\\nany time', Contact_Extra: 'Lines\\r\\nopen' });
    renderScreen(<Contact />, { channel });
    expect(screen.getByText('Call us\\nany time')).toBeTruthy();
    expect(screen.getByText('Lines\\r\\nopen')).toBeTruthy();
  });

  // Only spaces are taken out. "+44 800-123 4567" keeps its plus and its hyphen and becomes
  // "tel:+44800-1234567".
  it.each([
    ['spaces between digit groups', '0800 123 4567', 'tel:08001234567'],
    ['a leading plus and hyphens', '+44 800-123 4567', 'tel:+44800-1234567'],
    ['no spaces', '08001234567', 'tel:08001234567'],
  ])('dials a number with %s without its spaces', async (_case, number, link) => {
    withResources({ Contact_Phone_Number: number });
    renderScreen(<Contact />, { channel });
    fireEvent.press(screen.getByRole('link', { name: number }));
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith(link);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  // Unlike the phone number, the address is neither trimmed nor stripped of spaces, so the leading
  // blank follows the colon directly.
  it('writes to the e-mail address exactly as stored, spaces and all', async () => {
    withResources({ Contact_Email_Address: ' help desk@lumenvale.example' });
    renderScreen(<Contact />, { channel });
    fireEvent.press(screen.getByRole('link', { name: ' help desk@lumenvale.example' }));
    await settle();
    expect(openURL).toHaveBeenCalledWith('mailto: help desk@lumenvale.example');
  });

  // A missing record reaches the page as the string "MISSING_VALUE", not as undefined, so the
  // page's check for undefined lets it through to the link.
  it('builds the link from "MISSING_VALUE" when the service has no number', async () => {
    channel = fixtureChannel({
      resources: fixtureResources().filter((resource) => resource.ResourceName !== 'Contact_Phone_Number'),
    });
    renderScreen(<Contact />, { channel });
    fireEvent.press(screen.getByRole('link', { name: 'MISSING_VALUE' }));
    await settle();
    expect(openURL).toHaveBeenCalledWith('tel:MISSING_VALUE');
  });

  it('asks whether the device can open the link before opening it', async () => {
    let answer: (canOpen: boolean) => void = () => undefined;
    // A promise runs its executor at once, so `answer` already holds the resolver when the press
    // happens. Until the test calls it, the launcher's answer stays open.
    canOpenURL.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<Contact />, { channel });
    fireEvent.press(screen.getByRole('link', { name: 'help@lumenvale.example' }));
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith('mailto:help@lumenvale.example');
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => answer(true));
    expect(openURL).toHaveBeenCalledWith('mailto:help@lumenvale.example');
  });

  it('ignores a link the device cannot open', async () => {
    canOpenURL.mockResolvedValue(false);
    renderScreen(<Contact />, { channel });
    fireEvent.press(screen.getByRole('link', { name: '0800 123 4567' }));
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith('tel:08001234567');
    expect(openURL).not.toHaveBeenCalled();
    // The title still being there shows that the refusal left the page drawn.
    expect(screen.getByText('Contact_Title text')).toBeTruthy();
  });

  it('keeps the page as it is when the launcher fails', async () => {
    canOpenURL.mockRejectedValue(new Error('no launcher'));
    openURL.mockRejectedValue(new Error('no launcher'));
    renderScreen(<Contact />, { channel });
    fireEvent.press(screen.getByRole('link', { name: '0800 123 4567' }));
    await settle();
    // The first tap failed at the question and never reached `openURL`. With the question now
    // answered, the second tap fails in `openURL` itself, so the single call counted below shows
    // that both kinds of failure were met.
    canOpenURL.mockResolvedValue(true);
    fireEvent.press(screen.getByRole('link', { name: 'help@lumenvale.example' }));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Contact_Title text')).toBeTruthy();
  });

  it('opens the link again on every tap', async () => {
    renderScreen(<Contact />, { channel });
    fireEvent.press(screen.getByRole('link', { name: '0800 123 4567' }));
    // Pressed before the first tap's answer has arrived: a launch under way does not hold back
    // another.
    fireEvent.press(screen.getByRole('link', { name: '0800 123 4567' }));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['compact', true],
    ['wide', false],
  ])('makes only the number and the address tappable, each a touch target of 44 or more (%s)', (_layout, compact) => {
    setWindowSize(compact ? 390 : 820);
    renderScreen(<Contact />, { channel });
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(['0800 123 4567', 'help@lumenvale.example']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    for (const link of links) {
      // The touch area is the line height plus the reach above and below. A line of 23 would get
      // ceil((44 - 23) / 2) = 11 on each side, 45 in all; rounding up keeps the sum from falling
      // short of 44.
      const lineHeight = styleOf(link.props.accessibilityLabel).lineHeight as number;
      const { top, bottom } = link.props.hitSlop as { top: number; bottom: number };
      expect(lineHeight + top + bottom).toBeGreaterThanOrEqual(44);
    }
  });
});

describe('Contact on a computer', () => {
  const number = '0800 123 4567';
  const address = 'help@lumenvale.example';

  beforeEach(() => {
    fakeClipboard.reset();
    jest.mocked(usePrimaryPointerIsCoarse).mockReturnValue(false);
  });

  afterEach(() => {
    // Clearing a mock's calls does not undo `mockReturnValue`, so the coarse answer is put back by
    // hand.
    jest.mocked(usePrimaryPointerIsCoarse).mockReturnValue(true);
    jest.useRealTimers();
  });

  it('lets the number and the address be selected', () => {
    renderScreen(<Contact />, { channel });
    expect(screen.getByText(number).props.selectable).toBe(true);
    expect(screen.getByText(address).props.selectable).toBe(true);
  });

  it.each([
    ['the phone number', number],
    ['the e-mail address', address],
  ])('copies %s with the button beside it, and says so for a moment', async (_what, text) => {
    // The fake clock must be in place before the press, as the button's timer has to start on it.
    // `settle` still works, since it waits on a promise and not on a timer.
    jest.useFakeTimers();
    renderScreen(<Contact />, { channel });
    fireEvent.press(screen.getByRole('button', { name: appTexts.contact.copyLabel(text) }));
    await settle();
    expect(fakeClipboard.copied).toEqual([text]);
    expect(screen.getByText(appTexts.contact.copied)).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    // The button's own constant is used, so the test follows a change of its duration.
    act(() => jest.advanceTimersByTime(COPIED_SHOWN_MS));
    expect(screen.queryByText(appTexts.contact.copied)).toBeNull();
  });

  it('says so when the browser refuses the copy', async () => {
    fakeClipboard.refuse = true;
    renderScreen(<Contact />, { channel });
    fireEvent.press(screen.getByRole('button', { name: appTexts.contact.copyLabel(number) }));
    await settle();
    expect(screen.getByText(appTexts.contact.notCopied)).toBeTruthy();
    expect(screen.queryByText(appTexts.contact.copied)).toBeNull();
  });

  // Screen readers announce changes inside a live region they already know, so the region has to
  // exist while it is still empty. There is one for the number and one for the address.
  it('says "Copied" in a polite live region, there before anything is copied', () => {
    renderScreen(<Contact />, { channel });
    const statuses = screen.getAllByTestId('copy-status');
    expect(statuses).toHaveLength(2);
    for (const status of statuses) expect(status.props.accessibilityLiveRegion).toBe('polite');
  });

  // Each row fails just one of the two conditions: a finger with a working clipboard, then a fine
  // pointer with a clipboard that cannot be written. The link itself remains in both.
  it.each([
    ['a finger is the pointer', true, true],
    ['the clipboard cannot be written', false, false],
  ])('offers no copy button where %s', (_case, coarse, canCopy) => {
    jest.mocked(usePrimaryPointerIsCoarse).mockReturnValue(coarse);
    fakeClipboard.canCopy = canCopy;
    renderScreen(<Contact />, { channel });
    expect(screen.queryByRole('button', { name: /^Copy / })).toBeNull();
    expect(screen.getByRole('link', { name: number })).toBeTruthy();
  });

  it('offers no copy button for a number the service does not give', () => {
    withResources({ Contact_Phone_Number: '' });
    renderScreen(<Contact />, { channel });
    // The one button left belongs to the e-mail address; each link decides for itself whether it
    // offers a copy.
    expect(screen.getAllByRole('button', { name: /^Copy / })).toHaveLength(1);
  });
});
