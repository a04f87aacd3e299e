/**
 * The page resources: every label, heading, contact detail and themable
 * colour the app shows, worded as the channel's own copy.
 */

export interface PageResource {
  /**
   * Lookups such as resourceValue compare this name exactly, case included, and throw when nothing
   * matches. Colour names are also looked up while paletteContrast.ts loads, so renaming a colour
   * it uses makes the import itself fail, not just one call.
   */
  ResourceName: string;
  /**
   * Copy and colours share this one string type, so nothing marks which is which. A colour must
   * keep the full "#RRGGBB" form, because the contrast code reads two digits at offsets 1, 3 and
   * 5; "#FFF" would leave the last slice empty and turn the ratio into NaN.
   */
  ResourceValue: string;
}

/** The nine theme colours: deep aubergine with a raspberry accent. */
export const THEME_COLOURS = {
  Main_Colour: '#5A2C82',
  Background_Colour: '#2B1545',
  Action_Colour: '#B5195B',
  Action_Colour_Over: '#8C1246',
  Text_Main_Colour: '#1F1B24',
  Text_On_Colour: '#FFFFFF',
  Price_Colour: '#A8174F',
  Was_Price_Colour: '#6B6573',
  Sku_Colour: '#57525F',
} as const;

/**
 * Keys are typed as plain strings, so the compiler does not catch a misspelt name. Line breaks
 * come in two forms here: Contact_Address holds literal backslash characters, while About_Info
 * holds real CR LF pairs, so code that shows them cannot treat both alike.
 */
const LABELS: Readonly<Record<string, string>> = {
  Navigation_Watch_Label: 'Watch',
  Navigation_TVSchedule_Label: 'TV Guide',
  Navigation_Menu_Label: 'Menu',

  Home_Show_Label: 'On air now',
  Home_Featured_Label: 'Featured product',

  TVSchedule_Title: 'TV Guide',
  Show_Show_Label: 'In this show',
  Product_Full_Detail_Label: 'View full details',

  Menu_Shop_Label: 'Shop online',
  Menu_Basket_Label: 'My basket',
  Menu_Social_Label: 'Lumenvale community',
  Menu_Notification_Label: 'Notifications',
  Menu_Setting_Label: 'Settings',
  Menu_Contact_Label: 'Contact us',
  Menu_About_Label: 'About Lumenvale',

  Notification_Title: 'Notifications',
  Notification_Intro:
    'Choose the alerts you would like from us. We will only send the ones you switch on, and you can change them at any time.',
  Notification_Option_1: 'Today\u2019s Pick of the Day',
  Notification_Option_2: 'Show reminders',
  Notification_Option_3: 'Price drops',
  Notification_Option_4: 'New arrivals',
  Notification_Option_5: 'Clearance and last chance',
  Notification_Option_6: 'Competitions and events',
  First_Save: 'Save and continue',

  Settings_Title: 'Settings',
  Settings_Info: 'Choose the edition of Lumenvale you would like to watch and shop from.',
  Settings_GBP_Option: 'UK edition (\u00a3 GBP)',
  Settings_USD_Option: 'International edition (US$ USD)',

  Contact_Title: 'Contact us',
  Contact_Info:
    'Our friendly customer care team is here to help with orders, deliveries and returns, seven days a week.',
  Contact_Phone_Title: 'Call us',
  Contact_Phone_Label: 'Call customer care',
  Contact_Phone_Number: '0808 157 0192',
  Contact_Email_Title: 'Email us',
  Contact_Email_Label: 'Send us an email',
  Contact_Email_Address: 'customercare@lumenvale.example',
  Contact_Write_Title: 'Write to us',
  // Stored on one line, the way the channel's content system keeps it: the
  // two-character escapes \r and \n stand for the line breaks, which the
  // contact page restores.
  Contact_Address: String.raw`Lumenvale Customer Care\r\nVale House\r\n12 Lantern Way\r\nAshbourne Park\r\nNorthbridge\r\nNB4 7LV`,
  Contact_Extra:
    'Lines are open 8am to 10pm, seven days a week. Calls to 0808 numbers are free from UK landlines and mobiles.',

  About_Title: 'About Lumenvale',
  About_Info:
    'Lumenvale is the shopping channel that brings the studio to your sofa. Every day our presenters and guest experts ' +
    'demonstrate jewellery, beauty, home, kitchen, garden, fashion and tech live on air, with honest advice and great prices.' +
    '\r\n\r\nWatch live in the app, browse the TV guide and shop every product you see on screen. ' +
    'Every order comes with our 30-day money-back promise.',
};

/**
 * Labels come first, then colours, each pair turned into an object: ['Main_Colour', '#5A2C82']
 * becomes { ResourceName: 'Main_Colour', ResourceValue: '#5A2C82' }. Names must be unique across
 * both sources, since joining the lists does not merge them: a shared name would appear twice and
 * a first-match lookup would return the label.
 */
export const PAGE_RESOURCES: readonly PageResource[] = [...Object.entries(LABELS), ...Object.entries(THEME_COLOURS)].map(
  ([ResourceName, ResourceValue]) => ({ ResourceName, ResourceValue }),
);

/** The notice above the show on the home screen. */
export const APP_MESSAGE = {
  AppMessage: 'Free standard UK delivery when you spend \u00a330 or more',
  BackgroundColour: '#FFD447',
  TextColour: '#2B1545',
} as const;
