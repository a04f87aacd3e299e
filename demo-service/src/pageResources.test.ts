/*
 * Guards the texts and colours the service hands to the app. One group of checks compares the
 * resource list with the names the app looks up and checks the written form of colours and contact
 * details. The other runs the colour pairs through the contrast helpers, tests those helpers
 * against known values, and checks the lines of the contrast report.
 */
import { APP_MESSAGE, PAGE_RESOURCES, THEME_COLOURS } from './pageResources';
import { blend, contrastRatio, contrastReport, resourceValue, TEXT_PAIRS } from './paletteContrast';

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

const value = resourceValue;

describe('page resources', () => {
  it('define every name the app looks up, once each, with a text that is not empty', () => {
    const names = PAGE_RESOURCES.map((resource) => resource.ResourceName);
    // Comparing sorted lists catches a missing name, an extra one and a duplicate alike, while
    // ignoring order. Both are copied first because `sort` reorders an array in place.
    expect([...names].sort()).toEqual([...APP_RESOURCE_NAMES].sort());
    for (const resource of PAGE_RESOURCES) expect(resource.ResourceValue.trim()).not.toBe('');
  });

  it('write every theme colour as #RRGGBB', () => {
    // Each key of `THEME_COLOURS` must also be a resource name, since its value is looked up
    // through the resources. Lower-case hex digits fail the pattern.
    for (const name of Object.keys(THEME_COLOURS)) expect(value(name)).toMatch(/^#[0-9A-F]{6}$/);
    expect(APP_MESSAGE.BackgroundColour).toMatch(/^#[0-9A-F]{6}$/);
    expect(APP_MESSAGE.TextColour).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('give contact details in the forms the contact page links', () => {
    expect(value('Contact_Phone_Number')).toMatch(/^0\d{3,4} \d{3} \d{3,4}$/);
    expect(value('Contact_Email_Address')).toMatch(/^[a-z.]+@lumenvale\.example$/);
    // One line with backslash-r backslash-n escapes for the line breaks.
    expect(value('Contact_Address')).not.toMatch(/[\r\n]/);
    // `String.raw` makes the separator four literal characters, not a real line break. More than
    // three pieces means at least three separators, hence an address of four lines or more.
    expect(value('Contact_Address').split(String.raw`\r\n`).length).toBeGreaterThan(3);
  });

  // Each row supplies a label for the test name, then the foreground and background colours. A new
  // pair in `TEXT_PAIRS` is therefore tested without any change here.
  it.each(TEXT_PAIRS)('%s meets WCAG AA contrast (4.5:1)', (_, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast the WCAG way', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // This grey on white falls just short of the 4.5 threshold, so a small error in the luminance
    // formula would show. Black on white gives the maximum of 21.
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    // Halfway between 0 and 255 is 127.5, which is rounded up to 128, or 80 in hex.
    expect(blend('#000000', 0.5, '#FFFFFF')).toBe('#808080');
  });

  it('are reported pair by pair, and every text colour on both surfaces, marking those the app never draws', () => {
    const { drawn, palette } = contrastReport();
    expect(drawn).toHaveLength(TEXT_PAIRS.length);
    expect(drawn[0]).toMatch(/^\d+\.\d\d:1  Text_Main_Colour on white$/);
    // Two surfaces for each text colour, so twelve lines stand for six text colours. Adding a text
    // colour to the palette changes this count.
    expect(palette).toHaveLength(12);
    // The `$` right after `white` also proves that this pair carries no "not drawn" mark, unlike
    // the same colour on `Background_Colour` below.
    expect(palette).toContainEqual(expect.stringMatching(/:1  Text_Main_Colour on white$/));
    expect(palette).toContainEqual(expect.stringMatching(/:1  Text_Main_Colour on Background_Colour  \(not drawn by the app\)$/));
  });
});
