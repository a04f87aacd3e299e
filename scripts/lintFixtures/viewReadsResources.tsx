// Linted by lintRules.test.ts as if it were a shared view: it looks a label up in the resource store itself.
import { PageResourceHelper } from '../../src/helpers/PageResourceHelper';
import { Text } from '../../src/shared/Text';

export function Title() {
  return <Text>{PageResourceHelper.instance.getPageResource('About_Title', 'MISSING_VALUE')}</Text>;
}
