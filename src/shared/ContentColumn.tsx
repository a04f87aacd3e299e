import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '../channel/hooks';
import { DESKTOP_CONTENT_MAX_WIDTH, useLayout } from '../channel/layout';
import { colourString } from '../resources/colourString';

/**
 * On a computer's window, a page keeps to a column no wider than
 * `DESKTOP_CONTENT_MAX_WIDTH`, centred on the channel's own colour, so that
 * lines, cards and buttons keep a size one can read across. Elsewhere the
 * page fills the window. The same two views are drawn in either case, so
 * that a window resized across the computer's width keeps its page as it is.
 */
export function ContentColumn({ children }: { children: ReactNode }) {
  const { desktop } = useLayout();
  const colours = useColours();
  return (
    <View
      style={[styles.backdrop, desktop && { backgroundColor: colourString(colours.bgColour) }]}
      testID="content-backdrop"
    >
      <View style={[styles.column, desktop && styles.desktopColumn]} testID="content-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1 },
  desktopColumn: { maxWidth: DESKTOP_CONTENT_MAX_WIDTH },
});
