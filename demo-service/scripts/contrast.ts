/**
 * Prints the demo palette's contrast ratios: the text pairs the app draws,
 * then every text colour on both surfaces that carry text. A palette change
 * is checked against AA by the tests; this shows by how much each pair reads.
 *
 *   npx tsx demo-service/scripts/contrast.ts
 */
import { contrastReport } from '../src/paletteContrast';

const { drawn, palette } = contrastReport();
console.log(['Pairs the app draws:', ...drawn, '', 'Every text colour on Background_Colour and on white:', ...palette].join('\n'));
