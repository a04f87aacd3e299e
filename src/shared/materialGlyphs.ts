/** The Material glyphs the app draws, by name, with their code points in the font. */
export const materialGlyphs = {
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-forward': 58824,
  close: 58829,
  event: 59512,
  'keyboard-arrow-down': 58131,
  'library-books': 57391,
  menu: 58834,
  notifications: 59380,
  'notifications-active': 59383,
  'notifications-none': 59381,
  'notifications-off': 59382,
  people: 59387,
  phone: 57549,
  'picture-in-picture-alt': 59665,
  'play-arrow': 57399,
  search: 59574,
  settings: 59576,
  share: 59405,
  'shopping-basket': 59595,
  store: 59601,
  tv: 58163,
  'volume-off': 57423,
  'volume-up': 57424,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
