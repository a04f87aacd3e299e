/**
 * The page stack's builders of navigators from a static configuration, for the
 * browser build (`metro.config.js` resolves react-navigation's own module here
 * for the web only). The app declares its navigators as components and never
 * passes a configuration object; the real builders would stay in the entry
 * only because the navigator factory refers to them. A call says so plainly.
 */
function notInThisBuild(): never {
  throw new Error('Navigators built from a static configuration are not part of the browser build');
}

export const createScreenFactory = notInThisBuild;
export const createComponentForStaticNavigation = notInThisBuild;
export const createComponentForStaticNavigationDeprecated = notInThisBuild;
export const createPathConfigForStaticNavigation = notInThisBuild;
