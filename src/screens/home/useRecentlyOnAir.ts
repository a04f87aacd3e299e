import { useEffect, useMemo } from 'react';

import { useChannelState } from '../../channel/hooks';
import { usePreference } from '../../channel/usePreference';
import { parseRecentlyOnAir, sameProduct, withFeatured } from '../../helpers/recentlyOnAir';
import { ProductOnAirDetailModel } from '../../models/ProductOnAirDetailModel';
import { recentlyOnAirKey } from '../../preferenceKeys';

/**
 * The products featured earlier today on this device, newest first, without
 * the one featured now. Each featured product that arrives is kept in the
 * preference store (the day's last 20), so the list outlives the live tab and
 * the app; the list of an earlier local day is dropped.
 */
export function useRecentlyOnAir(featured: ProductOnAirDetailModel | undefined): readonly ProductOnAirDetailModel[] {
  const store = useChannelState('preferences');
  const kept = usePreference(recentlyOnAirKey);

  useEffect(() => {
    if (featured === undefined || store === undefined) return;
    const now = new Date();
    const next = withFeatured(parseRecentlyOnAir(store.getString(recentlyOnAirKey), now), featured.toFields(), now);
    // Nothing is lost but this list when the storage refuses it: it is kept in memory for the run.
    if (next !== undefined) store.setString(recentlyOnAirKey, JSON.stringify(next)).catch(() => undefined);
  }, [featured, store]);

  return useMemo(
    () =>
      parseRecentlyOnAir(kept, new Date())
        .filter((product) => featured === undefined || !sameProduct(product, featured))
        .map((product) => new ProductOnAirDetailModel(product)),
    [kept, featured],
  );
}
