// Linted by lintRules.test.ts as if it were a shared view: it reaches up into root/.
import { Navigation } from '../root/Navigation';

export const shell = Navigation;
