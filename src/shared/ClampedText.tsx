import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { useFullTextHeight } from './fullTextHeight';
import { Text } from './Text';

/** A text's height in full and as drawn. */
export interface TextHeights {
  full: number;
  shown: number;
}

/** Heights within this much of each other are the same: the browser rounds the one it measures. */
const SAME_HEIGHT = 1;

/**
 * A text that may be held to a few lines (`clamp`), ending in an ellipsis when
 * it is cut. Its accessible name is the whole text, and a press on a text that
 * was cut shows it in full (a second press cuts it again). `onMeasure` hears
 * of both heights whenever either changes.
 */
export function ClampedText({
  text,
  style,
  clamp,
  lines = 3,
  accessibilityRole,
  onMeasure,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  clamp: boolean;
  lines?: number;
  accessibilityRole?: 'header';
  onMeasure?: (heights: TextHeights) => void;
  testID?: string;
}) {
  // The text opened by a press; another text comes cut again.
  const [openText, setOpenText] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState<number | undefined>(undefined);
  const { height: fullHeight, probe, shownRef, onShownLayout } = useFullTextHeight(
    text,
    style,
    clamp || onMeasure !== undefined,
  );
  const open = openText === text;
  const limited = clamp && !open;
  const cut = limited && fullHeight !== undefined && shown !== undefined && fullHeight > shown + SAME_HEIGHT;

  useEffect(() => {
    if (fullHeight !== undefined && shown !== undefined) onMeasure?.({ full: fullHeight, shown });
  }, [onMeasure, fullHeight, shown]);

  const toggle = () => setOpenText(open ? undefined : text);
  return (
    <View style={styles.box}>
      <Text
        ref={shownRef}
        style={style}
        numberOfLines={limited ? lines : undefined}
        ellipsizeMode="tail"
        accessibilityRole={accessibilityRole}
        accessibilityLabel={text}
        onPress={cut || (clamp && open) ? toggle : undefined}
        onLayout={(event) => {
          setShown(event.nativeEvent.layout.height);
          onShownLayout();
        }}
        testID={testID}
      >
        {text}
      </Text>
      {probe}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
