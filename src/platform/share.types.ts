import type { OpenableWebAddress } from './webAddress';

/** What is shared: a title, a line of text and the web address it is about. */
export interface ShareRequest {
  readonly title: string;
  readonly text: string;
  readonly url: OpenableWebAddress;
}

/**
 * How a share ended: handed to the platform's share sheet, the address copied
 * to the clipboard instead (browsers without a share sheet), the sheet closed
 * without sharing, or neither possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
