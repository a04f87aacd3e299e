import type { RootScreenProps } from './routes';
import { WebViewer } from './Social';

/** A product's web page, pushed above the shell, closed by its own back button. */
export function ProductWebPage({ route }: RootScreenProps<'ProductWebPage'>) {
  return <WebViewer url={route.params.url} showBackButton />;
}
