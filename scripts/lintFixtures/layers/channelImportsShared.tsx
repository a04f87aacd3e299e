// Linted by lintRules.test.ts as if it were in channel/: it reaches up into shared/.
import { Text } from '../shared/Text';

export const text = Text;
