import type * as ShellBars from '../shellBars';

/* The shell's bar operations for tests of the screens inside it (`jest.mock('…/screens/shellBars')`): recorded. */
export const { shellBars, hideBottomBar, showBottomBar } = {
  shellBars: { _state: undefined },
  hideBottomBar: jest.fn(),
  showBottomBar: jest.fn(),
} satisfies typeof ShellBars;
