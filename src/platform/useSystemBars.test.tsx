/*
 * Checks how the requests of mounted views become calls to the system bars. `Bars` stands for a
 * view with a request of its own, and nesting one in another stacks them as a page lies on the
 * shell. The tests read the calls to the mocked setters, above all the last one, because that is
 * what stays on the screen.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setShownSystemOverlays, setStatusBarStyle } from './systemOverlays';
import { statusBarStyleOver, useSystemBars } from './useSystemBars';

jest.mock('./systemOverlays');

function Bars({ hidden, over, children }: { hidden?: boolean; over?: number; children?: ReactNode }) {
  useSystemBars({ hidden, statusBarOver: over });
  return <>{children}</>;
}

const dark = 0xff2b1545;
const white = 0xffffffff;

afterEach(() => jest.clearAllMocks());

describe('the status bar over a colour', () => {
  // The two greys lie on either side of the switch. 0x75 has a luminance of about 0.178, so white
  // contrasts 4.61 against 4.56 for black and wins; 0x78 has about 0.188, which gives 4.42 against
  // 4.76.
  it.each<[string, 'light' | 'dark', number]>([
    ['black', 'light', 0xff000000],
    ['white', 'dark', 0xffffffff],
    ['the demo channel’s dark violet', 'light', dark],
    ['a mid grey just dark enough for white', 'light', 0xff757575],
    ['a mid grey just light enough for black', 'dark', 0xff787878],
    ['a bright yellow', 'dark', 0xffffeb3b],
    ['a strong red', 'light', 0xffd32f2f],
    ['a bright green', 'dark', 0xff1eff00],
  ])('over %s has %s icons', (_colour, style, argb) => {
    expect(statusBarStyleOver(argb)).toBe(style);
  });
});

describe('requests of the system bars', () => {
  it('take the style of the view mounted last, whatever the order of its effects', () => {
    // The page is the shell's child: its effects run first, yet it was mounted last.
    render(
      <Bars over={dark}>
        <Bars over={white} />
      </Bars>,
    );
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark');
  });

  it('go back to the style below when the page above goes', () => {
    const { rerender } = render(
      <Bars over={dark}>
        <Bars over={white} />
      </Bars>,
    );
    rerender(<Bars over={dark} />);
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light');
  });

  it('are read field by field: hiding the bars keeps the style below', () => {
    const { rerender } = render(
      <Bars over={dark}>
        <Bars hidden />
      </Bars>,
    );
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith([]);
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light');
    // With both fields undefined the inner view makes no request at all, so `hidden` falls back to
    // false and both bars return.
    rerender(
      <Bars over={dark}>
        <Bars />
      </Bars>,
    );
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith(['statusBar', 'navigationBar']);
  });

  it('apply a change only once, without what lies below in between', () => {
    const { rerender } = render(<Bars over={dark} hidden />);
    // Drops the calls of the first render, so that only those of the change count. Had the old
    // request been withdrawn before the new one came, the bars would have been shown and hidden
    // again in between.
    jest.clearAllMocks();
    rerender(<Bars over={white} hidden />);
    expect(jest.mocked(setStatusBarStyle).mock.calls).toEqual([['dark']]);
    expect(setShownSystemOverlays).not.toHaveBeenCalled();
  });
});
