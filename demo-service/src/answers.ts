/**
 * The JSON answers of the six content endpoints, written with their members
 * in the order the app reads them. `origin` is the service's own address,
 * used for every link the answers carry.
 */
import { instalmentsFor, poundsText, type Product } from './catalogue';
import { type JsonWritable, RealNumber, toJsonText } from './jsonText';
import { APP_MESSAGE, PAGE_RESOURCES } from './pageResources';
import { presentersText } from './programmes';
import { type ScheduledShow, showsOn } from './schedule';
import { clockText, type UkDay } from './ukTime';

/** An id that is a valid YouTube video id in form (11 characters) and plainly a demo one. */
export const DEMO_YOUTUBE_VIDEO_ID = 'Lumenvale01';

export const LIVE_PLAYLIST_PATH = '/stream/live.m3u8';

export function productPagePath(sku: string): string {
  return `/pages/products/${sku}`;
}

export function settingsAnswer(origin: string): string {
  const editions: JsonWritable[] = [
    {
      ConfigurationName: 'GBP',
      Name: 'Lumenvale UK',
      StreamType: 'hls',
      StreamURL: `${origin}${LIVE_PLAYLIST_PATH}`,
      AppName: 'Lumenvale',
      SocialUrl: `${origin}/pages/social.html`,
      WebPageUrl: `${origin}/pages/shop.html`,
      BasketUrl: `${origin}/pages/basket.html`,
    },
    {
      ConfigurationName: 'USD',
      Name: 'Lumenvale International',
      StreamType: 'youtube',
      StreamURL: `https://www.youtube.com/watch?v=${DEMO_YOUTUBE_VIDEO_ID}`,
      AppName: 'Lumenvale',
      SocialUrl: `${origin}/pages/social.html?edition=international`,
      WebPageUrl: `${origin}/pages/shop.html?edition=international`,
      BasketUrl: `${origin}/pages/basket.html?edition=international`,
    },
  ];
  return toJsonText(editions);
}

export function pageResourcesAnswer(): string {
  return toJsonText(PAGE_RESOURCES.map(({ ResourceName, ResourceValue }) => ({ ResourceName, ResourceValue })));
}

export function appMessageAnswer(): string {
  return toJsonText({ ...APP_MESSAGE });
}

/** One UK day keyed by its midnight, as "yyyy-MM-ddT00:00:00". */
export function scheduleAnswer(day: UkDay | undefined): string {
  if (day === undefined) return toJsonText({});
  const shows = showsOn(day).map((show) => ({
    ShowId: show.showId,
    Title: show.format.title,
    Description: show.format.description,
    ShowStartTime: clockText(show.startMinute),
    Presenters: [...show.presenters],
  }));
  return toJsonText({ [`${day}T00:00:00`]: shows });
}

/**
 * Products without a former price alternate between an empty text and null,
 * as the channel's own feed does, so that the app meets both.
 */
function previousPriceOf(product: Product): string | null {
  if (product.wasPricePence !== undefined) return poundsText(product.wasPricePence);
  return Number(product.sku) % 2 === 0 ? '' : null;
}

function productJson(product: Product, origin: string): JsonWritable {
  return {
    ProductUrl: `${origin}${productPagePath(product.sku)}`,
    ProductSku: product.sku,
    Description: product.description,
    Price: new RealNumber(product.pricePence / 100, 2),
    PriceWithCurrency: poundsText(product.pricePence),
    Name: product.name,
    Keywords: product.keywords,
    ImageUrl: `${origin}/images/${product.image}.png`,
    ThumbImageUrl: `${origin}/images/thumbs/${product.image}.png`,
    PreviousPriceWithCurrency: previousPriceOf(product),
    IsNew: product.isNew,
    TallyplanInstallments: instalmentsFor(product.pricePence),
  };
}

export function showDetailsAnswer(show: ScheduledShow, origin: string): string {
  const startTime = clockText(show.startMinute);
  return toJsonText({
    ProductDetails: { ProductsOnAir: show.products.map((product) => productJson(product, origin)) },
    UKDate: `${show.day}T${startTime}:00`,
    ShowId: show.showId,
    ShowCode: show.showCode,
    ShowTitle: show.format.title,
    ShowDescription: show.format.description,
    ShowStartTime: startTime,
    ShowBroadcastType: show.isLive ? 'Live' : 'Recorded',
    ShowPresentersDescription: `With ${presentersText(show.presenters)}`,
    ShowPickOfTheDay: show.pickOfTheDay,
    ShowCategory: show.format.category,
  });
}
