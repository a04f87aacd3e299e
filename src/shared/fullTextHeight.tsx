import { type ReactElement, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from './Text';

/** What measures a text's height in full while it may be drawn cut short. */
export interface FullTextHeight {
  /** The height the text takes in full, once measured. */
  height: number | undefined;
  /** Drawn beside the shown text, over it: an unseen copy in full, hidden from assistive technology. */
  probe: ReactElement | null;
  /** The shown text's ref: none here, where the unseen copy beside it is measured instead. */
  shownRef: undefined;
  /** Called when the shown text is laid out. */
  onShownLayout: () => void;
}

function noChange(): void {}

/**
 * The height `text` takes in full in `style` at the width of its box. Here
 * (Android, iOS) a text drawn with a line limit is laid out with that limit
 * only, so an unseen copy without one is measured beside it.
 */
export function useFullTextHeight(text: string, style: StyleProp<TextStyle>, enabled: boolean): FullTextHeight {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const probe = enabled ? (
    <View
      style={styles.probe}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={style} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        {text}
      </Text>
    </View>
  ) : null;
  return { height: enabled ? height : undefined, probe, shownRef: undefined, onShownLayout: noChange };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
