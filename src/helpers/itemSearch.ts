import type { ProductOnAirFields } from '../models/ProductOnAirDetailModel';
import type { ShowDetailsModel } from '../models/ShowDetailsModel';
import { APIHelper } from './APIHelper';
import { type ItemMatches, matchItems } from './itemLookup';
import { localDayBounds, stepLocalDays } from './localDay';
import { loadLocalDay } from './localDaySchedule';

/** At most this many show pages are asked for at once. */
export const SHOW_REQUESTS_AT_ONCE = 4;

/**
 * The show pages asked for so far in this session, by schedule client and
 * show id: a show's products do not change under it, so a second look-up
 * reads them from here. A request that failed is forgotten, to be tried again.
 */
const showPages = new Map<string, Promise<ShowDetailsModel | undefined>>();

/** Forgets the show pages kept for the session (for tests). */
export function forgetShowPages(): void {
  showPages.clear();
}

function showPage(showId: number): Promise<ShowDetailsModel | undefined> {
  const key = `${APIHelper.instance._getScheduleClientName()}:${showId}`;
  const kept = showPages.get(key);
  if (kept !== undefined) return kept;
  // Not tied to this look-up's signal: a kept answer may serve a later one.
  const asked = APIHelper.instance.getShowDetails(showId).then(
    (show) => {
      if (show === undefined) showPages.delete(key);
      return show;
    },
    () => {
      showPages.delete(key);
      return undefined;
    },
  );
  showPages.set(key, asked);
  return asked;
}

/** The ids of the shows of today and of yesterday, today's first, each once. */
async function showIdsOfTodayAndYesterday(now: Date, signal: AbortSignal): Promise<number[]> {
  const today = localDayBounds(now).first;
  const yesterday = localDayBounds(stepLocalDays(now, -1)).first;
  const days = await Promise.all([loadLocalDay(today, signal), loadLocalDay(yesterday, signal)]);
  const ids = days.flatMap((day) => day?.broadcasts.map(({ show }) => show.showId) ?? []);
  return [...new Set(ids.filter((id): id is number => id !== undefined))];
}

/** How a search stands: what it found so far, and whether it has searched everything it will. */
export interface ItemSearchState extends ItemMatches {
  readonly done: boolean;
}

/**
 * Looks for the item `number` among the current show, the products featured
 * earlier today (`recent`), and the shows of today and yesterday, whose pages
 * are asked for `SHOW_REQUESTS_AT_ONCE` at a time. `onChange` hears the
 * matches after each source; the search ends at the first product whose code
 * is the number, or when everything has been searched. Aborting `signal`
 * stops it (nothing more is heard).
 */
export async function searchItem(
  number: string,
  recent: readonly ProductOnAirFields[],
  signal: AbortSignal,
  onChange: (state: ItemSearchState) => void,
): Promise<void> {
  const searched: ProductOnAirFields[] = [];
  /** Adds products to what was searched; true when the search is over. */
  const add = (products: readonly ProductOnAirFields[], last = false): boolean => {
    if (signal.aborted) return true;
    searched.push(...products);
    const matches = matchItems(searched, number);
    const done = last || matches.exact !== undefined;
    onChange({ ...matches, done });
    return done;
  };

  const current = await APIHelper.instance.getCurrentShowDetail({ signal }).catch(() => undefined);
  if (add([...(current?.productDetails ?? []), ...recent])) return;

  const ids = await showIdsOfTodayAndYesterday(new Date(), signal).catch(() => []);
  // The current show's page is among them: it has no id of its own to leave it out by, and is kept after once.
  const queue = [...ids];
  let over = false;
  const worker = async () => {
    while (!over && !signal.aborted && queue.length > 0) {
      const id = queue.shift()!;
      const show = await showPage(id);
      if (show !== undefined && add(show.productDetails)) over = true;
    }
  };
  await Promise.all(Array.from({ length: SHOW_REQUESTS_AT_ONCE }, worker));
  if (!over) add([], true);
}
