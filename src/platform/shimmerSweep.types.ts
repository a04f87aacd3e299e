import type { ReactNode } from 'react';

export interface ShimmerClockProps {
  /** How long one sweep of the highlight takes; the next one starts at once. */
  periodMs: number;
  children: ReactNode;
}

export interface ShimmerBandProps {
  /** The highlight's colour at the centre of the band. */
  highlight: string;
  /** The highlight's colour fully transparent, at the band's edges. */
  clear: string;
}
