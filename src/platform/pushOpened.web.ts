import type { OnPushShowOpened } from './pushOpened.types';

export { showIdOfPushData } from './pushOpened.types';

/** In the browser a tapped push notification opens the address it carries, in a tab of its own. */
export const onPushShowOpened: OnPushShowOpened = () => () => undefined;
