import type { OpenableWebAddress } from './webAddress';

export interface WebPageViewProps {
  /** The page to open first; without one the view stays blank. */
  address: OpenableWebAddress | undefined;
  testID?: string;
}
