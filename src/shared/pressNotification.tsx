import { createContext, type ReactNode, useContext } from 'react';

/** A page request from the menu: the name of the page it wants shown. */
export class PressNotification {
  constructor(readonly pageName: string) {}
}

type PressNotificationListener = (notification: PressNotification) => void;

const PressNotificationContext = createContext<PressNotificationListener>(() => {
  // Outside a listener a request goes nowhere, as it would travel past the root.
});

/** Listens for the page requests of the views below it and stops them there. */
export function PressNotificationListenerView({
  onNotification,
  children,
}: {
  onNotification: PressNotificationListener;
  children: ReactNode;
}) {
  return <PressNotificationContext.Provider value={onNotification}>{children}</PressNotificationContext.Provider>;
}

/** Returns the function that sends a page request up to the nearest listener. */
export function useDispatchPressNotification(): PressNotificationListener {
  return useContext(PressNotificationContext);
}
