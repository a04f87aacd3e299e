// Linted by lintRules.test.ts as if it were a shared view: it reaches into screens/.
import { Settings } from '../../src/screens/Settings';

export function Wrapper() {
  return <Settings />;
}
