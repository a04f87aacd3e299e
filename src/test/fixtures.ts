/**
 * A small channel for component tests, as the content service's JSON would
 * carry it. Labels are "<name> text" so a test can tell which resource a screen
 * shows; the colours are distinct so a test can tell which entry a view uses.
 */
const labelNames = [
  'Navigation_Watch_Label',
  'Navigation_TVSchedule_Label',
  'Navigation_Menu_Label',
  'Home_Show_Label',
  'Home_Featured_Label',
  'TVSchedule_Title',
  'Show_Show_Label',
  'Product_Full_Detail_Label',
  'Menu_Shop_Label',
  'Menu_Basket_Label',
  'Menu_Social_Label',
  'Menu_Notification_Label',
  'Menu_Setting_Label',
  'Menu_Contact_Label',
  'Menu_About_Label',
  'Notification_Title',
  'Notification_Intro',
  'Notification_Option_1',
  'Notification_Option_2',
  'Notification_Option_3',
  'Notification_Option_4',
  'Notification_Option_5',
  'Notification_Option_6',
  'First_Save',
  'Settings_Title',
  'Settings_Info',
  'Settings_GBP_Option',
  'Settings_USD_Option',
  'Contact_Title',
  'Contact_Info',
  'Contact_Phone_Title',
  'Contact_Phone_Label',
  'Contact_Phone_Number',
  'Contact_Email_Title',
  'Contact_Email_Label',
  'Contact_Email_Address',
  'Contact_Write_Title',
  'Contact_Address',
  'Contact_Extra',
  'About_Title',
  'About_Info',
] as const;

/**
 * The keys are resource names too, so these colours travel in the same list of records as the
 * labels. Keep each value unique, or a test can no longer tell two entries apart.
 */
const fixtureColours = {
  Main_Colour: '#101010',
  Background_Colour: '#202020',
  Action_Colour: '#303030',
  Action_Colour_Over: '#404040',
  Text_Main_Colour: '#505050',
  Text_On_Colour: '#606060',
  Price_Colour: '#707070',
  Was_Price_Colour: '#808080',
  Sku_Colour: '#909090',
} as const;

/**
 * One record as it stands in the service's JSON, before `PageResourceModel.fromJson` reads it;
 * both fields admit null so that a test can send one.
 */
export interface ResourceJson {
  ResourceName: string | null;
  ResourceValue: string | null;
}

/**
 * Later spreads win: label texts, then colours, then the three contact values, then `overrides`.
 * An unknown name in `overrides` adds a record, while null keeps the record and sends a null
 * value, so no override can remove one.
 */
export function fixtureResources(overrides: Record<string, string | null> = {}): ResourceJson[] {
  // The doubled backslashes in the address put the characters \r\n into the value as text, not as
  // a real line break.
  const values: Record<string, string | null> = {
    ...Object.fromEntries(labelNames.map((name) => [name, `${name} text`])),
    ...fixtureColours,
    Contact_Phone_Number: '0800 123 4567',
    Contact_Email_Address: 'help@lumenvale.example',
    Contact_Address: 'Lumenvale House\\r\\n1 Studio Way',
    ...overrides,
  };
  return Object.entries(values).map(([ResourceName, ResourceValue]) => ({ ResourceName, ResourceValue }));
}

/**
 * Order and number matter: `fixtureState` makes the first entry current and offers the choice only
 * with two or more. The stream types differ, so both kinds can be tested.
 */
export const fixtureSettings = [
  {
    ConfigurationName: 'GBP',
    Name: 'Lumenvale UK',
    StreamType: 'hls',
    StreamURL: 'https://content.test/hls/live.m3u8',
    AppName: 'Lumenvale',
    SocialUrl: 'https://content.test/pages/social.html',
    WebPageUrl: 'https://content.test/pages/shop.html',
    BasketUrl: 'https://content.test/pages/basket.html',
  },
  {
    ConfigurationName: 'USD',
    Name: 'Lumenvale US',
    StreamType: 'youtube',
    StreamURL: 'https://www.youtube.com/watch?v=abcdefghijk',
    AppName: 'Lumenvale',
    SocialUrl: 'https://content.test/pages/social-us.html',
    WebPageUrl: 'https://content.test/pages/shop-us.html',
    BasketUrl: 'https://content.test/pages/basket-us.html',
  },
];

/**
 * Values follow from `index`: 1 gives LV101 at £20.99 with an empty previous price, 2 gives LV102
 * at £21.99, previously £31.99. Overrides go on last and nothing is recomputed, so a changed
 * `Price` needs its `PriceWithCurrency` changed as well.
 */
export function fixtureProduct(index: number, overrides: Record<string, unknown> = {}) {
  return {
    ProductUrl: `https://content.test/pages/products/LV${100 + index}.html`,
    ProductSku: `LV${100 + index}`,
    Description: `About product ${index}`,
    Price: 19.99 + index,
    PriceWithCurrency: `£${(19.99 + index).toFixed(2)}`,
    Name: `Product ${index}`,
    Keywords: '',
    ImageUrl: `https://content.test/images/product-${index}.png`,
    ThumbImageUrl: `https://content.test/images/thumbs/product-${index}.png`,
    PreviousPriceWithCurrency: index % 2 === 0 ? `£${(29.99 + index).toFixed(2)}` : '',
    IsNew: false,
    TallyplanInstallments: 1,
    ...overrides,
  };
}

/**
 * `ukDate` needs the form 2026-07-01T19:00:00, since characters 11 to 15 become the start time,
 * here 19:00. Products are numbered from 1 and keyed by `showId` as text; overriding `ShowId`
 * leaves that key as it was.
 */
export function fixtureShow(showId: number, ukDate: string, productCount = 4, overrides: Record<string, unknown> = {}) {
  return {
    ProductDetails: { [String(showId)]: Array.from({ length: productCount }, (_, i) => fixtureProduct(i + 1)) },
    UKDate: ukDate,
    ShowId: showId,
    ShowCode: showId,
    ShowTitle: `Show ${showId}`,
    ShowDescription: `About show ${showId}`,
    ShowStartTime: ukDate.slice(11, 16),
    ShowBroadcastType: 'Live',
    ShowPresentersDescription: 'Ann Example, Bob Example',
    ShowPickOfTheDay: false,
    ShowCategory: 'Home',
    ...overrides,
  };
}

export const fixtureAppMessage = {
  AppMessage: 'Free delivery this weekend',
  BackgroundColour: '#FFCC00',
  TextColour: '#000000',
};
