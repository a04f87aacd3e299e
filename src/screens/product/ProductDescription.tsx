import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextStyle } from '../../channel/hooks';
import { Text } from '../../shared/Text';
import { descriptionBlocks } from './descriptionBlocks';

/**
 * The product's description as plain text: whatever markup it holds is shown
 * as written, its line breaks are kept, and a very long one is drawn in blocks
 * so that the page stays quick to lay out and scroll.
 */
export function ProductDescription({ text }: { text: string | undefined }) {
  const blocks = useMemo(() => (text ? descriptionBlocks(text) : []), [text]);
  // The body style, or its tablet version on wide screens.
  const style = [useTextStyle('body'), styles.text];
  if (blocks.length === 0) return null;
  return (
    <View style={styles.description} testID="product-description">
      {blocks.map((block, index) => (
        <Text key={index} style={style}>
          {block}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  description: { alignSelf: 'stretch', marginTop: 16 },
  text: { textAlign: 'left' },
});
