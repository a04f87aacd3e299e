import type * as Orientation from '../orientation';

/* The orientation lock for tests (`jest.mock('…/platform/orientation')`): every request succeeds at once, recorded. */
export const { allowPortraitAndLandscape, allowPortraitUpOnly } = {
  allowPortraitAndLandscape: jest.fn(() => Promise.resolve()),
  allowPortraitUpOnly: jest.fn(() => Promise.resolve()),
} satisfies typeof Orientation;
