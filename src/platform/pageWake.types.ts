/** Why the page may have missed time: it came back into view, or the network came back. */
export type PageWakeReason = 'visible' | 'online';
