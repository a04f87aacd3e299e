import type * as Share from '../share';

/*
 * The share sheet for tests (`jest.mock('…/platform/share')`): records each
 * request and answers "shared"; a test that needs another outcome sets it on
 * the mock.
 */
export const { shareSheet } = {
  shareSheet: { share: jest.fn((_request: Share.ShareRequest) => Promise.resolve<Share.ShareOutcome>('shared')) },
} satisfies Pick<typeof Share, 'shareSheet'>;
