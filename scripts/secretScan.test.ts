/*
 * Tests the secret scanner on single lines, on a temporary folder and on the repository itself.
 * The samples table gives one line per expected kind to findSecrets, and the folder test borrows
 * two of its entries by index, so reordering the table changes what that test writes. The last
 * test passes the list from repositoryFiles to scanPaths, so a secret-shaped literal added to a
 * tracked file fails it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findSecrets, repositoryFiles, scanPaths } from './secretScan';

const repoRoot = join(__dirname, '..');

// Samples are put together from pieces, so that this file itself holds none.
const samples: [string, string][] = [
  ['private key', ['-----BEGIN', 'RSA PRIVATE KEY-----'].join(' ')],
  ['private key', ['-----BEGIN', 'OPENSSH PRIVATE KEY-----'].join(' ')],
  ['cloud access key id', 'key = ' + 'AKIA' + 'Q3EGRZJ4XB7N2KW5'],
  ['source host token', 'ghp' + '_' + 'a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6q7R8'],
  ['package registry token', '//registry.npmjs.org/:_auth' + 'Token=abcdef123456'],
  ['package registry token', 'npm' + '_' + 'abcdefghijklmnopqrstuvwxyz0123456789'],
  ['cloud API key', 'AI' + 'zaSyD3xAmPlE-kEyxxxxxxxxxxxxxxxxxxxxx'],
  ['payment secret key', 'sk' + '_live_' + '4eC39HqLyjWDarjtT1zdp7dc'],
  ['push service REST key', 'os' + '_v2_app_' + 'a'.repeat(56)],
  ['signed web token', 'eyJ' + 'hbGciOiJIUzI1NiJ9.eyJ' + 'zdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N'],
  ['assigned secret', 'const client' + '_secret = "' + 'Zm9vYmFyYmF6cXV4cXV1eA==' + '";'],
];

describe('findSecrets', () => {
  it.each(samples)('%s: found', (kind, line) => {
    // The sample sits between two plain lines, so the expected 2 shows that lines are counted from
    // 1. Comparing the whole list also fails a sample that a second pattern matches.
    const findings = findSecrets(`first line\n${line}\nlast line`, 'sample.txt');
    expect(findings.map((finding) => [finding.kind, finding.line])).toEqual([[kind, 2]]);
    // The report never repeats the whole secret.
    expect(findings[0].excerpt.length).toBeLessThanOrEqual(13);
  });

  // Near misses that must stay silent. The registry line passes because the pattern wants a
  // character other than `$` right after the equals sign; the single quotes keep `${NPM_TOKEN}` as
  // literal text.
  it.each([
    ['the push application id', "pushAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '00000000-0000-4000-8000-000000000000'"],
    ['a package integrity hash', '"integrity": "sha512-Y5n5x1DPQ3v3j7cWc8hAobhZPfX2TZtOGc4pVbdkM2oY7d7dM3w0HGSU6SD4oGeiC7UGZ0F3dSg6a0q9XjB5ZQ=="'],
    ['a placeholder in a comment', '// EXPO_PUBLIC_ONESIGNAL_APP_ID the push service\'s application id'],
    ['a registry token read from the environment', '//registry.npmjs.org/:_auth' + 'Token=${NPM_TOKEN}'],
  ])('lets %s pass', (_case, line) => {
    expect(findSecrets(line, 'sample.txt')).toEqual([]);
  });
});

describe('scanPaths', () => {
  it('reads folders through, binary files for their printable texts', () => {
    const dir = mkdtempSync(join(tmpdir(), 'secret-scan-'));
    try {
      // Without a NUL byte this file is read as UTF-8 text, while the two .hbc files hold one and
      // go through printableRuns.
      writeFileSync(join(dir, 'bundle.js'), `var a=1;${samples[3][1]};`);
      // Bytecode keeps string literals between other bytes.
      writeFileSync(join(dir, 'index.hbc'), Buffer.concat([Buffer.from([0xc6, 0x1f, 0x00, 0x01]), Buffer.from(samples[7][1]), Buffer.from([0x00, 0x02])]));
      // The text is 16 characters long, above the minimum run of 8, so it does reach the patterns
      // and matches none.
      writeFileSync(join(dir, 'clean.hbc'), Buffer.concat([Buffer.from([0x00, 0xff]), Buffer.from('an ordinary text'), Buffer.from([0x00])]));
      // Passing the folder as root as well makes the reported paths relative to it; sorting frees
      // the check from the order in which the folder is read.
      expect(scanPaths([dir], dir).map(({ file, kind }) => [file, kind]).sort()).toEqual([
        ['bundle.js', 'source host token'],
        ['index.hbc', 'payment secret key'],
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the repository', () => {
  it('holds no secret in any file it tracks or would track', () => {
    const files = repositoryFiles(repoRoot);
    // An empty or very short list would let the next check pass without having scanned much.
    expect(files.length).toBeGreaterThan(100);
    expect(scanPaths(files, repoRoot)).toEqual([]);
  });
});
