import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColours } from '../channel/hooks';
import { useSystemBars } from '../platform/useSystemBars';
import { colourString } from '../resources/colourString';

/**
 * The strip under the status bar, in the channel's background colour, with the
 * bar's icons and texts set to stand out against it. A page with a coloured top
 * draws it first. With `shown` false the strip is left out (a full-screen
 * picture) while the bar's style stays asked for, so that it is right again
 * when the strip returns.
 */
export function StatusAreaTint({ shown = true }: { shown?: boolean }) {
  const insets = useSafeAreaInsets();
  const { bgColour } = useColours();
  useSystemBars({ statusBarOver: bgColour });
  if (!shown) return null;
  return <View style={{ height: insets.top, backgroundColor: colourString(bgColour) }} testID="status-area-tint" />;
}
