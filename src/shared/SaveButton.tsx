import type { StyleProp, ViewStyle } from 'react-native';

import { useLabel } from '../channel/hooks';
import { ActionButton } from './ActionButton';

/**
 * The button that completes the first run, labelled with the "First_Save"
 * resource. Its outer margins differ between the pages that show it, so the
 * caller passes them in `style`.
 */
export function SaveButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const label = useLabel('First_Save') ?? '';
  return <ActionButton label={label} onPress={onPress} style={style} />;
}
