import type * as SystemOverlays from '../systemOverlays';

/*
 * The system bars for tests (`jest.mock('…/platform/systemOverlays')`): every
 * call recorded. Named after the file Jest resolves for the adapter, the
 * native one: a mock is looked up by that file's name.
 */
export const { allSystemOverlays, setShownSystemOverlays, setStatusBarStyle } = {
  allSystemOverlays: ['statusBar', 'navigationBar'],
  setShownSystemOverlays: jest.fn(),
  setStatusBarStyle: jest.fn(),
} satisfies typeof SystemOverlays;
