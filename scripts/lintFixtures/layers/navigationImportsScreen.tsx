// Linted by lintRules.test.ts as if it were in navigation/: it reaches up into screens/.
import { About } from '../screens/About';

export const routes = { about: About };
