/**
 * The optional actions a product card hands to the product details page: from
 * the home screen they drop the live player before the product's web page opens
 * and rebuild it when the details page is left. Functions cannot live in the
 * navigation state, so they are kept here under a key that travels as a route
 * parameter.
 */
export interface ProductActions {
  stop?: () => void;
  restart?: () => void;
}

const registry = new Map<string, ProductActions>();
let nextKey = 0;

/** Keeps `actions` until `releaseProductActions`; returns the key to pass on. */
export function registerProductActions(actions: ProductActions): string | undefined {
  if (!actions.stop && !actions.restart) return undefined;
  nextKey += 1;
  const key = `product-actions-${nextKey}`;
  registry.set(key, actions);
  return key;
}

export function productActionsFor(key: string | undefined): ProductActions {
  return (key && registry.get(key)) || {};
}

/** Called when the page that used the actions is gone. */
export function releaseProductActions(key: string | undefined): void {
  if (key) registry.delete(key);
}
