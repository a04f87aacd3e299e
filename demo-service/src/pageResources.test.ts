import { APP_MESSAGE, PAGE_RESOURCES, THEME_COLOURS } from './pageResources';

/** Every resource name the app looks up. */
const APP_RESOURCE_NAMES = [
  'Navigation_Watch_Label', 'Navigation_TVSchedule_Label', 'Navigation_Menu_Label',
  'Home_Show_Label', 'Home_Featured_Label',
  'TVSchedule_Title',
  'Show_Show_Label',
  'Product_Full_Detail_Label',
  'Menu_Shop_Label', 'Menu_Basket_Label', 'Menu_Social_Label', 'Menu_Notification_Label', 'Menu_Setting_Label',
  'Menu_Contact_Label', 'Menu_About_Label',
  'Notification_Title', 'Notification_Intro', 'Notification_Option_1', 'Notification_Option_2', 'Notification_Option_3',
  'Notification_Option_4', 'Notification_Option_5', 'Notification_Option_6', 'First_Save',
  'Settings_Title', 'Settings_Info', 'Settings_GBP_Option', 'Settings_USD_Option',
  'Contact_Title', 'Contact_Info', 'Contact_Phone_Title', 'Contact_Phone_Label', 'Contact_Phone_Number',
  'Contact_Email_Title', 'Contact_Email_Label', 'Contact_Email_Address', 'Contact_Write_Title', 'Contact_Address',
  'Contact_Extra',
  'About_Title', 'About_Info',
  'Main_Colour', 'Background_Colour', 'Action_Colour', 'Action_Colour_Over', 'Text_Main_Colour', 'Text_On_Colour',
  'Price_Colour', 'Was_Price_Colour', 'Sku_Colour',
];

const value = (name: string): string => {
  const found = PAGE_RESOURCES.find((resource) => resource.ResourceName === name);
  if (!found) throw new Error(`No resource ${name}`);
  return found.ResourceValue;
};

/** WCAG 2 relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => {
    const channel = Number.parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(foreground: string, background: string): number {
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** "#RRGGBB" of `colour` laid at `opacity` over `background`, as a translucent fill is seen. */
function blend(colour: string, opacity: number, background: string): string {
  const channel = (hex: string, start: number) => Number.parseInt(hex.slice(start, start + 2), 16);
  const mixed = [1, 3, 5].map((start) =>
    Math.round(channel(colour, start) * opacity + channel(background, start) * (1 - opacity)),
  );
  return `#${mixed.map((part) => part.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

describe('page resources', () => {
  it('define every name the app looks up, once each, with a text that is not empty', () => {
    const names = PAGE_RESOURCES.map((resource) => resource.ResourceName);
    expect([...names].sort()).toEqual([...APP_RESOURCE_NAMES].sort());
    for (const resource of PAGE_RESOURCES) expect(resource.ResourceValue.trim()).not.toBe('');
  });

  it('write every theme colour as #RRGGBB', () => {
    for (const name of Object.keys(THEME_COLOURS)) expect(value(name)).toMatch(/^#[0-9A-F]{6}$/);
    expect(APP_MESSAGE.BackgroundColour).toMatch(/^#[0-9A-F]{6}$/);
    expect(APP_MESSAGE.TextColour).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('give contact details in the forms the contact page links', () => {
    expect(value('Contact_Phone_Number')).toMatch(/^0\d{3,4} \d{3} \d{3,4}$/);
    expect(value('Contact_Email_Address')).toMatch(/^[a-z.]+@lumenvale\.example$/);
    // One line with backslash-r backslash-n escapes for the line breaks.
    expect(value('Contact_Address')).not.toMatch(/[\r\n]/);
    expect(value('Contact_Address').split(String.raw`\r\n`).length).toBeGreaterThan(3);
  });

  // Text pairs as the app draws them; AA for normal text is 4.5:1.
  const PAIRS: [what: string, foreground: string, background: string][] = [
    ['Text_Main_Colour on white', value('Text_Main_Colour'), '#FFFFFF'],
    ['Text_On_Colour on Background_Colour', value('Text_On_Colour'), value('Background_Colour')],
    ['Text_On_Colour on Main_Colour', value('Text_On_Colour'), value('Main_Colour')],
    ['Text_On_Colour on Action_Colour (buttons)', value('Text_On_Colour'), value('Action_Colour')],
    ['Text_On_Colour on Action_Colour_Over (pressed buttons)', value('Text_On_Colour'), value('Action_Colour_Over')],
    ['Action_Colour on white', value('Action_Colour'), '#FFFFFF'],
    ['Price_Colour on white', value('Price_Colour'), '#FFFFFF'],
    ['Sku_Colour on white', value('Sku_Colour'), '#FFFFFF'],
    ['Was_Price_Colour on white', value('Was_Price_Colour'), '#FFFFFF'],
    ['app message TextColour on BackgroundColour', APP_MESSAGE.TextColour, APP_MESSAGE.BackgroundColour],
    // The drop-down's option and focus highlight: Action_Colour_Over at 0x1F of 0xFF over white.
    [
      'Text_Main_Colour on the drop-down highlight',
      value('Text_Main_Colour'),
      blend(value('Action_Colour_Over'), 0x1f / 0xff, '#FFFFFF'),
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
    ['Background_Colour', value('Background_Colour')],
    ['white', '#FFFFFF'],
  ] as const;
  const drawnPairs = new Set(PAIRS.map(([what]) => what));

  it('print their contrast ratios', () => {
    console.log(PAIRS.map(([what, fg, bg]) => `${contrastRatio(fg, bg).toFixed(2)}:1  ${what}`).join('\n'));
  });

  it('print every text colour of the palette on Background_Colour and on white', () => {
    const lines = TEXT_COLOURS.flatMap((name) =>
      SURFACES.map(([surface, background]) => {
        const what = `${name} on ${surface}`;
        const drawn = drawnPairs.has(what) ? '' : '  (not drawn by the app)';
        return `${contrastRatio(value(name), background).toFixed(2)}:1  ${what}${drawn}`;
      }),
    );
    console.log(lines.join('\n'));
  });

  it.each(PAIRS)('%s meets WCAG AA contrast (4.5:1)', (_, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast the WCAG way', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    expect(blend('#000000', 0.5, '#FFFFFF')).toBe('#808080');
  });
});
