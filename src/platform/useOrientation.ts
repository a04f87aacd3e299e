import { allowPortraitAndLandscape, allowPortraitUpOnly } from './orientation';
import { createRequestStack } from './requestStack';

/** The orientations a view lets the device take: portrait the right way up only, or that and both landscapes. */
type AllowedOrientations = 'portraitUp' | 'portraitAndLandscape';

const orientations = createRequestStack<AllowedOrientations, AllowedOrientations>({
  // With nobody asking, the app stands upright, as the shell does.
  resolve: (requests) => requests.at(-1) ?? 'portraitUp',
  apply: (allowed) => void (allowed === 'portraitUp' ? allowPortraitUpOnly() : allowPortraitAndLandscape()),
});

/**
 * Lets the device take `allowed` while the calling view is mounted, unless a
 * view mounted after it asks otherwise; `undefined` asks for nothing.
 */
export function useOrientation(allowed: AllowedOrientations | undefined): void {
  orientations.useRequest(allowed);
}
