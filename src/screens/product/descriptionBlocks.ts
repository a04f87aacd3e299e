/**
 * A description longer than this is drawn as several text views: one view of
 * a whole novel's length would be laid out and drawn as one piece (Android
 * leaves a text view taller than its largest drawing surface blank).
 */
const DESCRIPTION_BLOCK_LENGTH = 2000;

/**
 * The description cut into blocks of at most `blockLength` characters, each
 * ending where a line does, else after a blank, else anywhere. A line break
 * where one block ends and the next begins is dropped, since the next block
 * starts on a new line anyway; every other character is kept.
 */
export function descriptionBlocks(text: string, blockLength = DESCRIPTION_BLOCK_LENGTH): string[] {
  const blocks: string[] = [];
  let rest = text.replace(/\r\n?/g, '\n');
  while (rest.length > blockLength) {
    const window = rest.slice(0, blockLength + 1);
    const lineEnd = window.lastIndexOf('\n');
    if (lineEnd > 0) {
      blocks.push(rest.slice(0, lineEnd));
      rest = rest.slice(lineEnd + 1);
      continue;
    }
    const blank = window.lastIndexOf(' ', blockLength - 1);
    const cut = blank > 0 ? blank + 1 : blockLength;
    blocks.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  if (rest !== '' || blocks.length === 0) blocks.push(rest);
  return blocks;
}
