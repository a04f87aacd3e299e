import type { UsePrimaryPointerIsCoarse } from './primaryPointer.types';

/** Phones and tablets are used with a finger. */
export const usePrimaryPointerIsCoarse: UsePrimaryPointerIsCoarse = () => true;
