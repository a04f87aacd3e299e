import type { StyleProp, ViewStyle } from 'react-native';

import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { ActionButton } from './ActionButton';

/**
 * The button that completes the first run, labelled with the "First_Save"
 * resource. Its outer margins differ between the pages that show it, so the
 * caller passes them in `style`.
 */
export function SaveButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const label = PageResourceHelper.instance.getPageResource('First_Save', 'MISSING_VALUE') ?? '';
  return <ActionButton label={label} onPress={onPress} style={style} />;
}
