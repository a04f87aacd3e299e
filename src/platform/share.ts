import { Share } from 'react-native';

import type { ShareOutcome, ShareRequest, ShareSheet } from './share.types';

export type { ShareOutcome, ShareRequest } from './share.types';

/**
 * The system share sheet. The address goes inside the message, not also as
 * the separate `url` iOS takes, so that no receiving app gets it twice.
 */
export const shareSheet: ShareSheet = {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    try {
      const result = await Share.share(
        { title: request.title, message: `${request.text}\n${request.url}` },
        { dialogTitle: request.title, subject: request.title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
