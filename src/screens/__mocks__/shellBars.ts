import { createContext } from 'react';

import type * as ShellBars from '../shellBars';

/*
 * The shell's bars for tests of the screens inside it (`jest.mock('…/screens/shellBars')`):
 * every request recorded in `setShellBarsVisible`.
 */
export const setShellBarsVisible = jest.fn();

export const { ShellBarsContext, useSetShellBarsVisible, mirrorLiveShellBars, hideBottomBar, showBottomBar } = {
  ShellBarsContext: createContext<ShellBars.SetShellBarsVisible>(setShellBarsVisible),
  useSetShellBarsVisible: () => setShellBarsVisible,
  mirrorLiveShellBars: () => () => undefined,
  hideBottomBar: jest.fn(),
  showBottomBar: jest.fn(),
} satisfies typeof ShellBars;
