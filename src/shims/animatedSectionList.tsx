/**
 * `Animated.SectionList` for the browser build (`metro.config.js` resolves
 * react-native-web's own module here for the web only). The app animates no
 * sectioned list; the real one would keep the sectioned list's code (≈ 13 KB)
 * in the entry for every start. Drawing one says so plainly.
 */
import { forwardRef } from 'react';

const AnimatedSectionList = forwardRef<unknown, object>(function AnimatedSectionList() {
  throw new Error('Animated.SectionList is not part of the browser build; use a SectionList');
});

export default AnimatedSectionList;
