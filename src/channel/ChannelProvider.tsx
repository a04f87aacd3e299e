import type { ReactNode } from 'react';

import { appChannel, type Channel, ChannelContext } from './channel';

/** Provides the channel to the views under it: the app's own unless told otherwise. */
export function ChannelProvider({ channel = appChannel, children }: { channel?: Channel; children: ReactNode }) {
  return <ChannelContext value={channel}>{children}</ChannelContext>;
}
