import type * as PrimaryPointer from '../primaryPointer';

/* The primary pointer for tests (`jest.mock('…/platform/primaryPointer')`): a finger, unless a test sets a mouse on the mock. */
export const { usePrimaryPointerIsCoarse } = {
  usePrimaryPointerIsCoarse: jest.fn(() => true),
} satisfies typeof PrimaryPointer;
