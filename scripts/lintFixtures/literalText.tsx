// Linted by lintRules.test.ts as if it were a screen: each marked line draws or names with a literal.
import { Pressable, View } from 'react-native';

import { Text } from '../../src/shared/Text';

export function Banner({ title, playing }: { title: string; playing: boolean }) {
  return (
    <View>
      <Text>Starting soon</Text>
      <Text>{'Watch now'}</Text>
      <Text>{`Starts at ${title}`}</Text>
      <Pressable accessibilityLabel="Close" />
      <Pressable accessibilityLabel={'Close'} />
      <Pressable accessibilityLabel={playing ? 'Pause' : 'Play'} />
      <Pressable aria-label={`Remind me about ${title}`} />
      {/* What the rule lets through: no words, or words from elsewhere. */}
      <Text> </Text>
      <Text>{title}</Text>
      <Pressable accessibilityLabel={title} testID="banner-close" />
    </View>
  );
}
