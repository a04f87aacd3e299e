/*
 * Checks where a text is cut, first on small cases worked by hand, then on a long generated text
 * that must come back whole.
 */
import { descriptionBlocks } from './descriptionBlocks';

describe('descriptionBlocks', () => {
  it.each([
    ['a short text', 'Soft and warm.', 20, ['Soft and warm.']],
    ['the empty text', '', 20, ['']],
    ['lines that fit', 'one\ntwo', 20, ['one\ntwo']],
    ['a cut at the last line end', 'first line\nsecond line', 15, ['first line', 'second line']],
    ['a cut after the last blank', 'aaaa bbbb cccc dddd', 10, ['aaaa bbbb ', 'cccc dddd']],
    ['a cut anywhere in an unbroken run', 'abcdefghijkl', 5, ['abcde', 'fghij', 'kl']],
    ['Windows line ends', 'one\r\ntwo\rthree', 20, ['one\ntwo\nthree']],
  ])('cuts %s', (_case, text, length, blocks) => {
    expect(descriptionBlocks(text, length)).toEqual(blocks);
  });

  it('keeps every character of a long text, line breaks aside only where blocks meet', () => {
    const text = Array.from({ length: 400 }, (_, index) => `Paragraph ${index} ${'word '.repeat(index % 40)}`).join('\n');
    const blocks = descriptionBlocks(text, 300);
    expect(blocks.every((block) => block.length <= 300)).toBe(true);
    // Joining with line breaks restores the text only if every cut fell on one. That holds because
    // the longest line has 209 characters, so each window of 301 contains a line end.
    expect(blocks.join('\n')).toBe(text);
  });
});
