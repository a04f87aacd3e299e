import { useEffect, useMemo, useState } from 'react';

import { appTexts } from '../../appTexts';
import type { ProductOnAirFields } from '../../models/ProductOnAirDetailModel';
import { type ShareOutcome, shareSheet } from '../../platform/share';
import { productShareRequest } from './productShare';

/** How long a notice about a share stays up. */
export const SHARE_NOTICE_MS = 2500;

/** What the page says after a share that did not go through a share sheet. */
const NOTICES: Partial<Record<ShareOutcome, string>> = {
  copied: appTexts.product.linkCopied,
  failed: appTexts.product.shareFailed,
};

interface Notice {
  text: string;
  /** Tells two equal notices in a row apart, so the second gets its full time. */
  serial: number;
}

/**
 * The product page's share action, or none for a product without a web page
 * to share, and the short notice that follows a copy to the clipboard (or a
 * failure). The notice goes by itself after a moment.
 */
export function useProductShare(product: Pick<ProductOnAirFields, 'name' | 'priceWithCurrency' | 'productUrl'>): {
  share: (() => void) | undefined;
  notice: string | undefined;
} {
  const request = useMemo(() => productShareRequest(product), [product]);
  const [notice, setNotice] = useState<Notice | undefined>(undefined);

  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setNotice(undefined), SHARE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const share =
    request &&
    (() => {
      void shareSheet.share(request).then((outcome) => {
        const text = NOTICES[outcome];
        setNotice((previous) => (text === undefined ? previous : { text, serial: (previous?.serial ?? 0) + 1 }));
      });
    });
  return { share, notice: notice?.text };
}
