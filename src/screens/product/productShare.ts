import type { ProductOnAirFields } from '../../models/ProductOnAirDetailModel';
import type { ShareRequest } from '../../platform/share.types';
import { openableWebAddress } from '../../platform/webAddress';

/**
 * What sharing a product sends: its name as the title, its name and price as
 * the text, and its web page. Only an http(s) page is shared; a product
 * without one has nothing to share.
 */
export function productShareRequest(
  product: Pick<ProductOnAirFields, 'name' | 'priceWithCurrency' | 'productUrl'>,
): ShareRequest | undefined {
  const url = openableWebAddress(product.productUrl);
  if (url === undefined) return undefined;
  const name = product.name ?? '';
  const text = [name, product.priceWithCurrency ?? ''].filter((part) => part !== '').join(' – ');
  return { title: name, text, url };
}
