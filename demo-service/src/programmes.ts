/** The channel's programme formats and presenting team (all fictional). */
import type { Category } from './catalogue';

/** When in the day a format is broadcast. */
export type DayPart = 'night' | 'breakfast' | 'day' | 'evening';

/**
 * The schedule filters these by day part and weekend, then tells them apart by object identity, so
 * a format must stay one shared object and not be copied.
 */
export interface ProgrammeFormat {
  /**
   * The wording affects behaviour: the planner marks a show as live whatever its hour when the
   * title ends in " Live", as 'Glow Up Live' does. Titles should also stay distinct, because the
   * schedule tests count repeats by title.
   */
  title: string;
  /** The goods the programme sells; 'Mixed' shows sell from the whole range. */
  category: Category | 'Mixed';
  description: string;
  /**
   * Only the start time is matched against these. A show starting at 09:30 counts as breakfast
   * even if it runs well past 10:00.
   */
  dayParts: readonly DayPart[];
  /**
   * Leaving this out means the format may run on any day of the week.
   */
  weekendOnly?: boolean;
}

/**
 * Each day part needs enough formats, since the planner excludes the previous one and prefers
 * those shown fewer than twice. Night has three, and hour-long shows can fill it with six starts;
 * with one fewer, the twice-a-day limit would leave only four places. Selection is by position
 * from a seeded generator, so adding, removing or reordering entries can change the plan of any
 * day.
 */
export const FORMATS: readonly ProgrammeFormat[] = [
  { title: 'Night Owl Bargains', category: 'Mixed', dayParts: ['night'],
    description: 'Keeping you company through the small hours with a round-up of the best prices of the day.' },
  { title: 'Clearance Corner', category: 'Mixed', dayParts: ['night', 'day'],
    description: 'Last chance to buy: end-of-line favourites at their lowest ever prices, while stocks last.' },
  { title: 'Encore Favourites', category: 'Mixed', dayParts: ['night'],
    description: 'Another look at the products you loved most this week, with every offer still available.' },
  { title: 'Wake Up to Value', category: 'Mixed', dayParts: ['breakfast'],
    description: 'Start the day with a cuppa and our morning line-up of new arrivals and unmissable offers.' },
  { title: 'The Morning Edit', category: 'Mixed', dayParts: ['breakfast'],
    description: 'Five things we think you will love today, tried and tested by the team.' },
  { title: 'Sparkle & Shine', category: 'Jewellery', dayParts: ['day', 'evening'],
    description: 'Dazzling gemstones, precious metals and gifts to treasure, from everyday pieces to heirlooms.' },
  { title: 'The Gem Collection', category: 'Jewellery', dayParts: ['day', 'evening'],
    description: 'Our gemmologist guides you through this season\u2019s stones, their stories and how to wear them.' },
  { title: 'Beauty Hour', category: 'Beauty', dayParts: ['day', 'evening'],
    description: 'Skincare and make-up demonstrated live, with honest advice for every skin type.' },
  { title: 'Glow Up Live', category: 'Beauty', dayParts: ['evening'],
    description: 'Your evening routine, sorted: serums, oils and lip colour with exclusive bundle prices.' },
  { title: 'Home Comforts', category: 'Home', dayParts: ['day', 'evening'],
    description: 'Cosy throws, candles and clever finishing touches to make every room feel like home.' },
  { title: 'Cosy Nights In', category: 'Home', dayParts: ['evening'],
    description: 'Draw the curtains, light a candle and settle in with our softest, warmest picks.' },
  { title: 'Cook\u2019s Kitchen', category: 'Kitchen', dayParts: ['day', 'evening'],
    description: 'Recipes cooked live in the studio kitchen, and the cookware and gadgets that make them easy.' },
  { title: 'Kitchen Essentials', category: 'Kitchen', dayParts: ['day'],
    description: 'Pans, blenders and food preparation must-haves, put through their paces.' },
  { title: 'Garden Days', category: 'Garden', dayParts: ['day'],
    description: 'Plants, planters and outdoor ideas from our resident gardener, whatever the size of your plot.' },
  { title: 'Grow Your Own', category: 'Garden', dayParts: ['breakfast', 'day'],
    description: 'Easy herbs, blooms and patio plants for beginners and green fingers alike.' },
  { title: 'The Bag Boutique', category: 'Fashion', dayParts: ['day', 'evening'],
    description: 'Totes, crossbodies and purses in the season\u2019s colours, with a closer look at every stitch.' },
  { title: 'Style Edit', category: 'Fashion', dayParts: ['day', 'evening'],
    description: 'Accessories that lift any outfit, styled three ways by our fashion team.' },
  { title: 'Gadget Hour', category: 'Tech', dayParts: ['day', 'evening'],
    description: 'The latest headphones, speakers and smart gadgets, explained without the jargon.' },
  { title: 'Sound & Vision', category: 'Tech', dayParts: ['evening'],
    description: 'Hear the difference: audio tested side by side in our studio listening room.' },
  { title: 'Lumenvale Live', category: 'Mixed', dayParts: ['day', 'evening'],
    description: 'The flagship show: the day\u2019s biggest launches and our Pick of the Day, live from the studio.' },
  { title: 'Weekend Treats', category: 'Mixed', dayParts: ['day', 'evening'], weekendOnly: true,
    description: 'Something for everyone: little luxuries and big savings to enjoy this weekend.' },
];

/**
 * The planner shuffles this list for each show and takes the first one to three names, so a name
 * entered twice could appear twice in one show. The shuffle draws one number fewer than there are
 * names, 13 for these 14, so changing the length shifts every later draw of the day.
 */
export const PRESENTERS: readonly string[] = [
  'Amelia Hart',
  'Tom Ridley',
  'Priya Nair',
  'Callum Brooks',
  'Sophie Lang',
  'Marcus Ellery',
  'Hannah Quill',
  'Owen Pritchard',
  'Leah Fairbanks',
  'Daniel Okafor',
  'Rosie Kemp',
  'Jonah Whitlock',
  'Grace Mendham',
  'Theo Banerjee',
];

/** The day part of a start time, in minutes past UK midnight. */
export function dayPartAt(minuteOfDay: number): DayPart {
  // The limits must be tested in rising order, as each test relies on the earlier ones having
  // failed. Upper limits are exclusive: 359 is night and 360 is breakfast.
  if (minuteOfDay < 6 * 60) return 'night';
  if (minuteOfDay < 10 * 60) return 'breakfast';
  if (minuteOfDay < 18 * 60) return 'day';
  // Takes everything from 1080 (18:00) upwards. There is no check against 1440, so the caller
  // keeps the minute within the day.
  return 'evening';
}

/** "Amelia Hart", "Amelia Hart and Tom Ridley", "Amelia Hart, Tom Ridley and Priya Nair" */
export function presentersText(presenters: readonly string[]): string {
  // Handles none and one: an empty list gives an empty string and a single name is returned alone.
  // Without this, the line below would put a stray " and " before the name.
  if (presenters.length <= 1) return presenters.join('');
  // All but the last name are joined by commas, then the last follows "and". With two names the
  // first part holds a single name, so no comma appears.
  return `${presenters.slice(0, -1).join(', ')} and ${presenters[presenters.length - 1]}`;
}
