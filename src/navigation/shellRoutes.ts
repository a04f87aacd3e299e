/**
 * The pages of the shell, one route each: the three tabs and the pages the
 * menu opens in its place. A menu row's page request names one of the menu's
 * pages; on the web each page has its own address (see linking.ts).
 */
const menuPages = ['shop', 'basket', 'social', 'notifications', 'settings', 'contact', 'about'] as const;

export type MenuPageName = (typeof menuPages)[number];

/** The routes of the shell's three tabs. */
export const ShellTab = {
  /** The live channel. */
  home: 'home',
  /** The TV guide. */
  guide: 'guide',
  menu: 'menu',
} as const;

export type ShellTabName = (typeof ShellTab)[keyof typeof ShellTab];

export type ShellParamList = Record<ShellTabName | MenuPageName, undefined>;

export type ShellRouteName = keyof ShellParamList;

export function isMenuPage(name: string): name is MenuPageName {
  return (menuPages as readonly string[]).includes(name);
}

/** The page resource that labels each menu page: its menu row, and its title in the browser's tab. */
export const menuPageLabels: Readonly<Record<MenuPageName, string>> = {
  shop: 'Menu_Shop_Label',
  basket: 'Menu_Basket_Label',
  social: 'Menu_Social_Label',
  notifications: 'Menu_Notification_Label',
  settings: 'Menu_Setting_Label',
  contact: 'Menu_Contact_Label',
  about: 'Menu_About_Label',
};
