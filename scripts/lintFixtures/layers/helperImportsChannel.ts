// Linted by lintRules.test.ts as if it were in helpers/: it reaches up into channel/.
import { useLabel } from '../channel/hooks';

export const label = useLabel;
