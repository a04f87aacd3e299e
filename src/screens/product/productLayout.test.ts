import { layoutOf } from '../../channel/layout';
import { PRODUCT_CARD_MARGIN, productLayout } from './productLayout';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

describe('productLayout', () => {
  it.each<[string, number, number, 'coarse' | 'fine', { sideBySide: boolean; imageSide: number; low: boolean; card: boolean }]>([
    ['a phone upright', 390, 844, 'coarse', { sideBySide: false, imageSide: 390, low: false, card: false }],
    ['a phone on its side', 844, 390, 'coarse', { sideBySide: true, imageSide: 390, low: true, card: false }],
    ['a tablet upright', 820, 1180, 'coarse', { sideBySide: true, imageSide: 410, low: false, card: false }],
    ['a tablet on its side', 1180, 820, 'coarse', { sideBySide: true, imageSide: 590, low: false, card: false }],
    ['a narrow mouse window', 1000, 800, 'fine', { sideBySide: true, imageSide: 500, low: false, card: false }],
    // Half the 1200 column inside the card's margins, whatever the window's width.
    ['a 1280 × 800 computer window', 1280, 800, 'fine', { sideBySide: true, imageSide: 576, low: false, card: true }],
    ['a 1920 × 1080 computer window', 1920, 1080, 'fine', { sideBySide: true, imageSide: 576, low: false, card: true }],
    // Just wider than a computer's least: half the window inside the margins.
    ['a 1101 wide computer window', 1101, 800, 'fine', { sideBySide: true, imageSide: 526.5, low: false, card: true }],
    // A low window: the image no taller than the window inside the margins.
    ['a low computer window', 1280, 500, 'fine', { sideBySide: true, imageSide: 500 - 2 * PRODUCT_CARD_MARGIN, low: false, card: true }],
  ])('on %s (%i × %i)', (_case, width, height, pointer, expected) => {
    expect(productLayout(layoutOf({ width, height }, pointer), noInsets)).toEqual({ ...expected, viewHeight: height });
  });
});
