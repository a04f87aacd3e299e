import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextStyles } from '../../resources/text_styles';
import { Text } from '../../shared/Text';
import { descriptionBlocks } from './descriptionBlocks';

/**
 * The product's description as plain text: whatever markup it holds is shown
 * as written, its line breaks are kept, and a very long one is drawn in blocks
 * so that the page stays quick to lay out and scroll.
 */
export function ProductDescription({ text, compact }: { text: string | undefined; compact: boolean }) {
  const blocks = useMemo(() => (text ? descriptionBlocks(text) : []), [text]);
  if (blocks.length === 0) return null;
  const style = [compact ? CustomTextStyles.body : CustomTextStyles.bodyTablet, styles.text];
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
