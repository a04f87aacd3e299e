import { shareInBrowser } from './browserShare';
import type { ShareOutcome, ShareRequest, ShareSheet } from './share.types';

export type { ShareOutcome, ShareRequest } from './share.types';

/** The browser's share sheet, or its clipboard where it has no sheet. */
export const shareSheet: ShareSheet = {
  share: (request: ShareRequest): Promise<ShareOutcome> => shareInBrowser(request, navigator),
};
