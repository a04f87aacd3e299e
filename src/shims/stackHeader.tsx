/**
 * The page stack's own header and its back button, for the browser build
 * (`metro.config.js` resolves react-navigation's modules here for the web
 * only). Every page of the app draws its own heading and the stack is set to
 * show no header (`RootNavigator`), so the package's header, with its buttons,
 * title and search bar, would sit in the entry unused. Should a page ever turn
 * the stack's header on, drawing it says so plainly.
 */

function notInThisBuild(): never {
  throw new Error("The page stack's header is not part of the browser build: pages draw their own headings");
}

export function Header(): never {
  return notInThisBuild();
}

export function HeaderBackButton(): never {
  return notInThisBuild();
}
