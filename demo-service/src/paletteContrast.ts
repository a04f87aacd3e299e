import { APP_MESSAGE, PAGE_RESOURCES } from './pageResources';

/** The text of the page resource `name`; a name the service does not define is a fault of the data. */
export function resourceValue(name: string): string {
  const found = PAGE_RESOURCES.find((resource) => resource.ResourceName === name);
  if (!found) throw new Error(`No resource ${name}`);
  return found.ResourceValue;
}

/** WCAG 2 relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => {
    const channel = Number.parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(foreground: string, background: string): number {
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** "#RRGGBB" of `colour` laid at `opacity` over `background`, as a translucent fill is seen. */
export function blend(colour: string, opacity: number, background: string): string {
  const channel = (hex: string, start: number) => Number.parseInt(hex.slice(start, start + 2), 16);
  const mixed = [1, 3, 5].map((start) =>
    Math.round(channel(colour, start) * opacity + channel(background, start) * (1 - opacity)),
  );
  return `#${mixed.map((part) => part.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** Text pairs as the app draws them; AA for normal text is 4.5:1. */
export const TEXT_PAIRS: readonly [what: string, foreground: string, background: string][] = [
  ['Text_Main_Colour on white', resourceValue('Text_Main_Colour'), '#FFFFFF'],
  ['Text_On_Colour on Background_Colour', resourceValue('Text_On_Colour'), resourceValue('Background_Colour')],
  ['Text_On_Colour on Main_Colour', resourceValue('Text_On_Colour'), resourceValue('Main_Colour')],
  ['Text_On_Colour on Action_Colour (buttons)', resourceValue('Text_On_Colour'), resourceValue('Action_Colour')],
  [
    'Text_On_Colour on Action_Colour_Over (pressed buttons)',
    resourceValue('Text_On_Colour'),
    resourceValue('Action_Colour_Over'),
  ],
  ['Action_Colour on white', resourceValue('Action_Colour'), '#FFFFFF'],
  ['Price_Colour on white', resourceValue('Price_Colour'), '#FFFFFF'],
  ['Sku_Colour on white', resourceValue('Sku_Colour'), '#FFFFFF'],
  ['Was_Price_Colour on white', resourceValue('Was_Price_Colour'), '#FFFFFF'],
  ['app message TextColour on BackgroundColour', APP_MESSAGE.TextColour, APP_MESSAGE.BackgroundColour],
  // The drop-down's option and focus highlight: Action_Colour_Over at 0x1F of 0xFF over white.
  [
    'Text_Main_Colour on the drop-down highlight',
    resourceValue('Text_Main_Colour'),
    blend(resourceValue('Action_Colour_Over'), 0x1f / 0xff, '#FFFFFF'),
  ],
  // The bottom bar's unselected tabs use the platform's 54 % black, whatever the palette.
  ['unselected tab label (#0000008A) on white', blend('#000000', 0x8a / 0xff, '#FFFFFF'), '#FFFFFF'],
];

/** The palette's text colours, each measured on both surfaces that carry text. */
const TEXT_COLOURS = [
  'Text_Main_Colour',
  'Text_On_Colour',
  'Action_Colour',
  'Price_Colour',
  'Was_Price_Colour',
  'Sku_Colour',
] as const;

const SURFACES = [
  ['Background_Colour', resourceValue('Background_Colour')],
  ['white', '#FFFFFF'],
] as const;

const ratio = (foreground: string, background: string) => `${contrastRatio(foreground, background).toFixed(2)}:1`;

/**
 * The contrast ratios, one line each ("4.62:1  Price_Colour on white"): the
 * pairs the app draws, then every text colour of the palette on both surfaces,
 * marked where the app never draws it.
 */
export function contrastReport(): { drawn: string[]; palette: string[] } {
  const drawnPairs = new Set(TEXT_PAIRS.map(([what]) => what));
  return {
    drawn: TEXT_PAIRS.map(([what, foreground, background]) => `${ratio(foreground, background)}  ${what}`),
    palette: TEXT_COLOURS.flatMap((name) =>
      SURFACES.map(([surface, background]) => {
        const what = `${name} on ${surface}`;
        const drawn = drawnPairs.has(what) ? '' : '  (not drawn by the app)';
        return `${ratio(resourceValue(name), background)}  ${what}${drawn}`;
      }),
    ),
  };
}
