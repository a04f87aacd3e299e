// Linted by lintRules.test.ts as if it were a screen or a helper: it asks which platform it runs on itself.
import { Platform } from 'react-native';

export const onIos = Platform.OS === 'ios';
