/**
 * The demo channel's goods: fictional brands and products, each drawn with
 * one of a dozen product images. Prices are in pence so that arithmetic and
 * formatting stay exact.
 */

export const PRODUCT_IMAGES = [
  'ring',
  'necklace',
  'watch',
  'serum',
  'lipstick',
  'candle',
  'throw',
  'saucepan',
  'blender',
  'planter',
  'handbag',
  'headphones',
] as const;

/**
 * Derived from the list above, so a new name there widens this type and then needs an entry in
 * DRAWINGS of the image script before that compiles.
 */
export type ProductImage = (typeof PRODUCT_IMAGES)[number];

/**
 * Declared "as const" so that the exact names survive as types. Code that needs the categories at
 * run time can loop over this list, which the type below cannot offer.
 */
export const CATEGORIES = ['Jewellery', 'Beauty', 'Home', 'Kitchen', 'Garden', 'Fashion', 'Tech'] as const;

/**
 * A misspelt category in a row, or in a call to productsIn, is therefore a compile error and not
 * an empty result.
 */
export type Category = (typeof CATEGORIES)[number];

/**
 * What the rest of the service works with. The rows below are only a compact way of writing these
 * objects, and the JSON answers take their product members from them.
 */
export interface Product {
  /**
   * Kept as text and used as the key in BY_SKU and in the product page's path, so it must be
   * unique. It must also consist of digits: the answers turn it into a number, and for a product
   * with no former price an even one yields an empty text and an odd one null.
   */
  sku: string;
  name: string;
  category: Category;
  /**
   * The name of a drawing, not a path. The answers add the folder and ".png" to it for both the
   * full image and the thumbnail, so products that share a name share both pictures.
   */
  image: ProductImage;
  /**
   * A whole number of pence: 39900 is £399.00. The answers divide it by 100 only when writing the
   * numeric price, and pass it as it is to poundsText and instalmentsFor.
   */
  pricePence: number;
  /** The former price, for products that have come down. */
  wasPricePence?: number;
  /**
   * Plain text that goes into the product's JSON unchanged.
   */
  description: string;
  /**
   * One text with the words separated by commas, not an array, and passed on in that form.
   */
  keywords: string;
  /**
   * Independent of the former price: sku 302176 is both new and reduced.
   */
  isNew: boolean;
}

/**
 * Values are matched by position, and the labels only help the reader. The order differs from
 * Product, with isNew placed before the two long texts. The compiler catches a price put where a
 * flag belongs, but not a name swapped with a description, or the two prices exchanged, since
 * their types allow it. A product without a former price has to say undefined in that place,
 * because leaving it out would shift the rest.
 */
type Row = [
  sku: string,
  name: string,
  category: Category,
  image: ProductImage,
  pricePence: number,
  wasPricePence: number | undefined,
  isNew: boolean,
  description: string,
  keywords: string,
];

/**
 * The order here is the order of PRODUCTS and of what productsIn returns. In these rows the first
 * digit of the sku goes with the category, 3 for Jewellery up to 9 for Tech, and a former price is
 * higher than the current one. No code checks either habit, nor that a sku is used once, so a new
 * row has to keep to them by hand.
 */
const ROWS: readonly Row[] = [
  ['301127', 'Aurelis 9ct Gold Solitaire Ring with 0.25ct Lab-Grown Diamond', 'Jewellery', 'ring', 39900, 49900, false,
    'A classic four-claw solitaire in warm 9ct yellow gold, set with a brilliant-cut lab-grown diamond and presented in a gift box.', 'ring, diamond, gold, solitaire, engagement'],
  ['301245', 'Sterling Silver Twist Band', 'Jewellery', 'ring', 3499, undefined, true,
    'Two strands of polished sterling silver twisted into a slim everyday band that stacks beautifully.', 'ring, silver, stacking'],
  ['301388', 'Celestine Sterling Silver Pavé Halo Ring with Blue Topaz Centre Stone, Sizes J to S', 'Jewellery', 'ring', 8900, 11900, false,
    'A sky-blue topaz surrounded by a sparkling halo of pavé-set stones on a rhodium-plated sterling silver band.', 'ring, topaz, halo, silver, gemstone'],
  ['301402', 'Aurelis Platinum 1ct Lab-Grown Diamond Eternity Ring', 'Jewellery', 'ring', 104900, 129900, false,
    'A full circle of matched lab-grown diamonds totalling one carat, channel-set in hallmarked platinum.', 'ring, platinum, eternity, diamond'],
  ['302014', 'Calder & Wren Freshwater Pearl Drop Necklace, 45cm', 'Jewellery', 'necklace', 5999, undefined, false,
    'A lustrous white freshwater pearl suspended from a fine sterling silver chain with a 5cm extender.', 'necklace, pearl, silver'],
  ['302176', 'Calder & Wren 18ct Gold-Plated Layered Chain Necklace Set of Three with Extender Chains', 'Jewellery', 'necklace', 4400, 6500, true,
    'Three chains of different lengths and textures to wear together or apart, plated in 18ct gold over sterling silver.', 'necklace, gold, layering, chain'],
  ['302233', 'Rose Quartz Heart Pendant', 'Jewellery', 'necklace', 2950, undefined, false,
    'A softly polished rose quartz heart on a sterling silver bail and 46cm trace chain.', 'pendant, rose quartz, heart, gift'],
  ['303051', "Halden Men's Automatic Skeleton Watch with Brown Leather Strap", 'Jewellery', 'watch', 14900, 19900, false,
    'An open-worked dial shows the self-winding movement at work; stainless steel case, sapphire-coated glass and a padded leather strap.', 'watch, automatic, men, leather'],
  ['303190', 'Petite Mother-of-Pearl Dial Bracelet Watch', 'Jewellery', 'watch', 6999, undefined, true,
    'A dainty 26mm case with a shimmering mother-of-pearl dial on an adjustable rose-tone bracelet.', 'watch, ladies, bracelet, mother of pearl'],

  ['401032', 'Brightmoor Skin Vitamin C Brightening Serum 30ml', 'Beauty', 'serum', 2400, undefined, false,
    'A lightweight daily serum with stabilised vitamin C to even out tone and bring back a healthy glow.', 'serum, vitamin c, skincare, brightening'],
  ['401158', 'Brightmoor Skin Hyaluronic Plumping Serum Duo, 2 x 30ml with Free Travel-Size Cleanser', 'Beauty', 'serum', 3900, 5200, false,
    'Two bottles of our best-selling hydrating serum plus a gentle cream cleanser for your wash bag.', 'serum, hyaluronic, hydration, duo, skincare'],
  ['401274', 'Wildmoor Botanicals Overnight Recovery Facial Oil', 'Beauty', 'serum', 3250, undefined, false,
    'Rosehip, squalane and evening primrose in a silky oil that works while you sleep.', 'facial oil, botanical, night, skincare'],
  ['401390', 'Wildmoor Botanicals Retinol Alternative Night Serum, Supersize 50ml', 'Beauty', 'serum', 4500, undefined, true,
    'Bakuchiol smooths the look of fine lines without the sensitivity some retinol users notice.', 'serum, bakuchiol, night, supersize'],
  ['402045', 'Petalune Satin Lipstick Trio', 'Beauty', 'lipstick', 1999, undefined, false,
    'Three wearable satin shades, from a barely-there nude to a confident berry.', 'lipstick, make-up, trio'],
  ['402119', 'Petalune Long-Wear Liquid Lip Collection in Six Autumn Shades with Mirrored Case', 'Beauty', 'lipstick', 2900, 4200, false,
    'Six comfortable matte liquid lips that last through lunch, in a zip case with a full-size mirror.', 'lip, liquid lipstick, collection, autumn'],
  ['402287', 'Petalune Nourishing Lip Balm Set', 'Beauty', 'lipstick', 1200, undefined, false,
    'Four shea butter balms in vanilla, mint, cherry and unscented.', 'lip balm, shea, set'],
  ['402301', 'Petalune Sheer Tint Balm', 'Beauty', 'lipstick', 1450, undefined, true,
    'A balm with a wash of colour that builds from sheer to soft.', 'tint, balm, lip'],

  ['501076', 'Emberlyn Fig & Cassis Three-Wick Candle 450g', 'Home', 'candle', 2800, undefined, false,
    'Ripe fig and blackcurrant over cedarwood, hand-poured into a reusable smoked glass jar with up to 50 hours of burn time.', 'candle, fig, home fragrance'],
  ['501143', 'Emberlyn Seasonal Scented Candle Collection, Set of Four Travel Tins', 'Home', 'candle', 2200, 3000, false,
    'Spiced orange, winter pine, fireside amber and snow blossom in four lidded travel tins.', 'candle, gift set, travel tin'],
  ['501289', 'Emberlyn Amber Glass Reed Diffuser', 'Home', 'candle', 1850, undefined, false,
    'A warm amber and tonka fragrance with eight rattan reeds, lasting around twelve weeks.', 'diffuser, amber, home fragrance'],
  ['501358', 'Emberlyn Rose & Oud Signature Candle', 'Home', 'candle', 3200, undefined, true,
    'Damask rose and smoky oud in a weighty ceramic vessel with a gold-tone lid.', 'candle, rose, oud, luxury'],
  ['502034', 'Nookhaven Sherpa-Lined Chunky Knit Throw, 130 x 170cm, Available in Five Colours', 'Home', 'throw', 3999, 4999, false,
    'A cable-knit front with a cloud-soft sherpa back: the throw for a sofa night in.', 'throw, knit, sherpa, blanket'],
  ['502167', 'Nookhaven Waffle Cotton Bed Throw', 'Home', 'throw', 3500, undefined, false,
    'Breathable pure cotton in a deep waffle weave, soft enough to use all year round.', 'throw, cotton, waffle, bedroom'],
  ['502245', 'Nookhaven Heated Fleece Throw with Six Heat Settings and Auto Shut-Off Timer', 'Home', 'throw', 7900, 9900, true,
    'Stay warm for pennies an hour: a machine-washable fleece throw with a detachable controller.', 'heated throw, fleece, electric blanket'],
  ['502310', 'Nookhaven Faux Fur Cushion Pair', 'Home', 'throw', 2750, undefined, false,
    'Two plump 45cm cushions in a silky faux fur with hidden zips and feather-soft inners.', 'cushion, faux fur, pair'],

  ['601021', 'Kettlecombe Tri-Ply Stainless Steel 20cm Saucepan', 'Kitchen', 'saucepan', 4999, undefined, false,
    'An aluminium core between two layers of stainless steel heats evenly on every hob, induction included.', 'saucepan, stainless steel, induction, cookware'],
  ['601187', 'Kettlecombe Five-Piece Non-Stick Pan Set with Tempered Glass Lids and Soft-Touch Handles', 'Kitchen', 'saucepan', 12900, 17900, false,
    'Three saucepans, a frying pan and a sauté pan with a tough non-stick coating and a 10-year guarantee.', 'pan set, non-stick, cookware'],
  ['601243', 'Kettlecombe Cast Iron Casserole Dish 24cm, Sage', 'Kitchen', 'saucepan', 6900, undefined, true,
    'Enamelled cast iron that goes from hob to oven to table, in a soft sage green.', 'casserole, cast iron, oven'],
  ['601319', 'Kettlecombe Everyday Frying Pan Duo, 24cm and 28cm', 'Kitchen', 'saucepan', 3900, undefined, false,
    'Two forged aluminium frying pans with a stone-effect non-stick finish.', 'frying pan, non-stick, duo'],
  ['602058', 'Whirlmere Pro 1200W Power Blender with Two To-Go Bottles', 'Kitchen', 'blender', 5900, 7900, false,
    'Crushes ice and frozen fruit in seconds; blend straight into a bottle and take it with you.', 'blender, smoothie, kitchen appliance'],
  ['602134', 'Whirlmere Compact Personal Blender', 'Kitchen', 'blender', 2999, undefined, false,
    'A small, powerful blender for one, with a 600ml cup and a travel lid.', 'blender, personal, compact'],
  ['602276', 'Whirlmere Multi-Prep Food Processor with Spiraliser, Dough Blade and 2.1 Litre Bowl', 'Kitchen', 'blender', 8999, undefined, true,
    'Chops, slices, grates, kneads and spiralises, with every blade stored neatly in the bowl.', 'food processor, spiraliser, kitchen appliance'],
  ['602391', 'Whirlmere Hand Blender and Whisk Set', 'Kitchen', 'blender', 3450, undefined, false,
    'A stick blender with a balloon whisk, a chopper bowl and a measuring beaker.', 'hand blender, whisk, set'],

  ['701045', 'Greenhollow Self-Watering Ceramic Planter, Set of Two', 'Garden', 'planter', 3499, undefined, false,
    'A hidden reservoir keeps roots happy for up to two weeks; glazed in a speckled cream.', 'planter, self-watering, ceramic'],
  ['701162', 'Greenhollow Trailing Begonia Collection, 12 Plug Plants with Free Hanging Basket', 'Garden', 'planter', 2499, 3499, false,
    'Cascades of colour from early summer to the first frosts, delivered at the right time for planting.', 'begonia, plug plants, hanging basket'],
  ['701228', 'Greenhollow Solar Glow Pot Light', 'Garden', 'planter', 1900, undefined, true,
    'A frosted planter that charges by day and glows softly all evening.', 'solar light, planter, garden lighting'],
  ['701337', 'Greenhollow Raised Herb Garden Trough', 'Garden', 'planter', 4900, undefined, false,
    'A waist-height FSC timber trough so you can grow herbs without bending.', 'raised bed, herbs, trough'],
  ['701404', "Greenhollow Lavender 'Hidcote' Trio in Decorative Zinc Pots", 'Garden', 'planter', 2150, undefined, false,
    'Three compact lavender plants in zinc pots for a sunny doorstep.', 'lavender, plants, zinc pots'],
  ['701519', 'Greenhollow Oversized Terracotta-Effect Lightweight Planter with Drainage Plug, 50cm', 'Garden', 'planter', 4200, 5500, false,
    'All the charm of terracotta at a fraction of the weight, and frost-proof too.', 'planter, terracotta effect, large'],

  ['801073', 'Carys Vell Quilted Crossbody Bag', 'Fashion', 'handbag', 4500, undefined, false,
    'A soft quilted bag with an adjustable chain-and-leather strap and room for the essentials.', 'bag, crossbody, quilted'],
  ['801138', 'Carys Vell Soft Leather Tote with Detachable Pouch, Magnetic Closure and Gold-Tone Hardware', 'Fashion', 'handbag', 8900, 11500, false,
    'Supple leather in a roomy everyday tote that fits a laptop, with a matching zip pouch.', 'tote, leather, handbag'],
  ['801256', 'Carys Vell Leather Purse with RFID Protection', 'Fashion', 'handbag', 2500, undefined, true,
    'Twelve card slots, a coin pocket and a lining that keeps contactless cards safe.', 'purse, leather, rfid'],
  ['801342', 'Carys Vell Weekend Holdall', 'Fashion', 'handbag', 6500, undefined, false,
    'A generous canvas-and-leather holdall with a padded shoulder strap.', 'holdall, weekend bag, travel'],
  ['801427', 'Carys Vell Saddle Bag, Tan', 'Fashion', 'handbag', 5500, 7000, false,
    'A structured half-moon saddle bag in tan leather with a contrast stitch.', 'saddle bag, leather, tan'],

  ['901016', 'Auralith Wireless Over-Ear Headphones with Active Noise Cancelling', 'Tech', 'headphones', 7999, 11999, false,
    'Up to 40 hours of listening, cushioned ear cups and noise cancelling at the touch of a button.', 'headphones, wireless, noise cancelling'],
  ['901121', "Auralith Kids' Volume-Limited Headphones", 'Tech', 'headphones', 2499, undefined, false,
    'Bendy, colourful and capped at 85dB to protect young ears.', 'headphones, kids, volume limited'],
  ['901247', 'Auralith True Wireless Earbuds with Charging Case', 'Tech', 'headphones', 3999, undefined, true,
    'Pocket-sized earbuds with touch controls and a case that tops them up three times.', 'earbuds, wireless, bluetooth'],
  ['901362', 'Auralith Bluetooth Bedside Speaker and Alarm Clock with Wireless Phone Charging Pad', 'Tech', 'headphones', 4999, 6999, false,
    'Wake to the radio or your playlist and charge your phone overnight on the built-in pad.', 'speaker, alarm clock, wireless charging'],
  ['901533', 'Auralith Premium Studio Headphones', 'Tech', 'headphones', 12900, undefined, false,
    'Detailed, balanced sound from 50mm drivers, with memory-foam cushions for long sessions.', 'headphones, studio, wired'],
];

/**
 * Built once when the module loads. A row whose former price is undefined yields an object without
 * a wasPricePence key at all, so sku 301245 has no such member while 301127 has 49900. The
 * readonly type protects the list only at compile time, and callers receive these same objects, so
 * changing one would change it for everybody.
 */
export const PRODUCTS: readonly Product[] = ROWS.map(
  ([sku, name, category, image, pricePence, wasPricePence, isNew, description, keywords]) => ({
    sku,
    name,
    category,
    image,
    pricePence,
    ...(wasPricePence === undefined ? {} : { wasPricePence }),
    description,
    keywords,
    isNew,
  }),
);

/**
 * Must stand after PRODUCTS, which it reads while the module loads. If two rows had the same sku,
 * the later one would win here, though both would still appear in PRODUCTS and productsIn.
 */
const BY_SKU = new Map(PRODUCTS.map((product) => [product.sku, product]));

/**
 * The match is on the exact text, so a sku with a space or a leading zero added is not found. An
 * unknown sku gives undefined, not an error, and the caller has to deal with it. A product that is
 * found is the same object as in PRODUCTS, not a copy.
 */
export function productBySku(sku: string): Product | undefined {
  return BY_SKU.get(sku);
}

/**
 * Filters the whole list at each call and returns a new array in row order. A caller may sort or
 * shorten that array without disturbing PRODUCTS, but the products in it are shared. Each name in
 * CATEGORIES has rows at present, so no category comes back empty.
 */
export function productsIn(category: Category): Product[] {
  return PRODUCTS.filter((product) => product.category === category);
}

/** "£1,049.00" */
export function poundsText(pence: number): string {
  // Expects whole pence, zero or more. Pounds and pence are split with integer steps, so no
  // rounding can creep in: 104900 gives 1049 and 0. A negative amount would go wrong, since
  // rounding down and the remainder would each carry a minus sign.
  const pounds = Math.floor(pence / 100);
  // The padding keeps two digits: 1205 pence leaves 5, written "05", so the text is £12.05 and not
  // £12.5.
  const fraction = String(pence % 100).padStart(2, '0');
  // Puts a comma at each place that has a multiple of three digits between it and the end. The \B
  // keeps one from appearing before the first digit, so 399 stays "399", 1049 becomes "1,049" and
  // 1234567 becomes "1,234,567".
  const grouped = String(pounds).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `£${grouped}.${fraction}`;
}

/** How many monthly payments the channel's instalment plan offers at that price (1: pay in full). */
export function instalmentsFor(pence: number): number {
  // The limits are tested from the highest down, and each includes its own value, so the first
  // match is the largest plan allowed. Testing the lowest first would give 3 for every price from
  // £40 up. At 20000 pence the answer is 5, at 19999 it is 4.
  if (pence >= 20000) return 5;
  // Covers 8000 to 19999 pence: the £89.00 topaz ring gets 4, while the heated throw at £79.00
  // falls to the next step.
  if (pence >= 8000) return 4;
  // Covers 4000 to 7999 pence. A price just under the limit, such as the knit throw at 3999,
  // misses it and is paid in full.
  if (pence >= 4000) return 3;
  // Everything below 4000 pence, zero included. The result is therefore 1, 3, 4 or 5, never 2 and
  // never 0, so dividing a price by it is possible for any input.
  return 1;
}
