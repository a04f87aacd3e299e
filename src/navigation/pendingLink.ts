import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { onPushShowOpened } from '../platform/pushOpened';
import { reminders } from '../platform/reminders';
import { rootNavigation } from './rootNavigation';

/**
 * The show that a tap asked for (a reminder's or a push notification's),
 * kept until the page stack can open it: a tap that starts the app arrives
 * before the stack is ready, and until the first run has been completed there
 * is no shell to open a show above. Only the latest tap is kept.
 */
let pendingShowId: number | undefined;

function stackCanOpenShow(): boolean {
  if (!rootNavigation.isReady()) return false;
  return rootNavigation.getRootState()?.routes.some((route) => route.name === '/nav') ?? false;
}

/** Opens the show's page above the current page, now or as soon as the stack can. */
export function openShow(showId: number): void {
  pendingShowId = showId;
  openPendingLink();
}

/** Opens the show kept, if there is one and the stack can; called when the stack is ready and as it changes. */
export function openPendingLink(): void {
  if (pendingShowId === undefined || !stackCanOpenShow()) return;
  const showId = pendingShowId;
  pendingShowId = undefined;
  rootNavigation.dispatch(StackActions.push('Show', { showId }));
}

/** Opens the show of each reminder or push notification tapped, while the calling view is mounted. */
export function useOpenTappedShows(): void {
  useEffect(() => reminders.onReminderOpened(openShow), []);
  useEffect(() => onPushShowOpened(openShow), []);
}
