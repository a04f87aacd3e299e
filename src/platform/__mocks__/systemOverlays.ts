import type * as SystemOverlays from '../systemOverlays';

/* The system bars for tests (`jest.mock('…/platform/systemOverlays')`): every call recorded. */
export const { allSystemOverlays, setShownSystemOverlays } = {
  allSystemOverlays: ['statusBar', 'navigationBar'],
  setShownSystemOverlays: jest.fn(),
} satisfies typeof SystemOverlays;
