import { useEffect } from 'react';

import { Navigation } from './Navigation';

/** The "/nav" route: the shell, which it also publishes as `Navigation.navigation`. */
export function NavigationRoute() {
  const shell = <Navigation />;
  useEffect(() => {
    Navigation.navigation = shell;
  });
  return shell;
}
