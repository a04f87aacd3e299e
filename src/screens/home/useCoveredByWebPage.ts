import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { RootRoute } from '../../navigation/routes';

/** Whether a product's web page covers the screen, and how many coverings have ended so far. */
export interface WebPageCovering {
  covered: boolean;
  ended: number;
}

const isProductWebPage = (route: { name: string }) => route.name === RootRoute.productWebPage;

/**
 * Whether the screen is covered by a product's web page: from the moment one
 * is open above it until the screen is shown again (also while the web page
 * has been left for the product page under it). Plain product pages over the
 * screen do not count. `ended` counts up each time the screen is shown again
 * after such a covering, in the same update that ends it.
 */
export function useCoveredByWebPage(): WebPageCovering {
  const navigation = useNavigation();
  // Pages are pushed onto the page stack; inside the shell the nearest navigator is the shell's own.
  const stack = navigation.getParent() ?? navigation;
  const [webPageOpen, setWebPageOpen] = useState(() => stack.getState()?.routes.some(isProductWebPage) ?? false);
  const [seen, setSeen] = useState({ webPage: false, ended: 0 });
  useEffect(() => {
    const offState = stack.addListener('state', (event) => {
      const open = event.data.state.routes.some(isProductWebPage);
      setWebPageOpen(open);
      if (open) setSeen((previous) => (previous.webPage ? previous : { ...previous, webPage: true }));
    });
    const offFocus = navigation.addListener('focus', () => {
      setSeen((previous) => (previous.webPage ? { webPage: false, ended: previous.ended + 1 } : previous));
    });
    return () => {
      offState();
      offFocus();
    };
  }, [navigation, stack]);
  return { covered: webPageOpen || seen.webPage, ended: seen.ended };
}
