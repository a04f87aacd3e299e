// Linted by lintRules.test.ts as if it were a screen: it reads the palette's table itself.
import { View } from 'react-native';

import { CustomColours } from '../../src/resources/colours';
import { colourString } from '../../src/resources/colourString';

export function Panel() {
  return <View style={{ backgroundColor: colourString(CustomColours.bgColour) }} />;
}
