import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Design font that ships with the icon library; only this set's
// glyph names and code points below go into the app's JavaScript, not the
// library's map of every glyph.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The Material glyphs the app draws, by name, with their code points in the font. */
const glyphs = {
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

export type MaterialIconName = keyof typeof glyphs;

/** A Material Design glyph, drawn with the icon font under the family name the full set uses. */
export const MaterialIcon = createIconSet(glyphs, 'material', font);
