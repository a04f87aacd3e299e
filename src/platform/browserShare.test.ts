/*
 * Runs `shareInBrowser` against a small made-up browser and checks the outcome and, in most cases,
 * the calls that led to it. `recordingBrowser` builds the sheet and clipboard from the answers a
 * test gives and logs calls in order. The cases follow the fallback from sheet to clipboard to
 * failure, with a closed sheet ending it early.
 */
import { type BrowserSharing, shareInBrowser } from './browserShare';
import type { ShareRequest } from './share.types';
import { openableWebAddress } from './webAddress';

const request: ShareRequest = {
  title: 'Desk lamp',
  text: 'Desk lamp – £25.50',
  url: openableWebAddress('https://shop.example/p/100')!,
};

/** A browser that records what it was asked to do and answers as told. */
function recordingBrowser(answers: { share?: 'absent' | 'ok' | Error; clipboard?: 'absent' | 'ok' | Error }) {
  const calls: string[] = [];
  const browser: BrowserSharing = {};
  if (answers.share !== undefined && answers.share !== 'absent') {
    // A constant keeps its narrowed type inside the closure below.
    const answer = answers.share;
    browser.share = async (data) => {
      // Logged before the throw, so a refused request is counted too.
      calls.push(`share ${JSON.stringify(data)}`);
      if (answer instanceof Error) throw answer;
    };
  }
  // Unlike the sheet, a clipboard left out of the answers is present and works.
  if (answers.clipboard !== 'absent') {
    const answer = answers.clipboard ?? 'ok';
    browser.clipboard = {
      writeText: async (text) => {
        calls.push(`copy ${text}`);
        if (answer instanceof Error) throw answer;
      },
    };
  }
  return { browser, calls };
}

/**
 * `shareInBrowser` tells a closed sheet from a refused one by the error's `name` alone, so a plain
 * `Error` will do.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('shareInBrowser', () => {
  it('hands title, text and address to the share sheet where the browser has one', async () => {
    const { browser, calls } = recordingBrowser({ share: 'ok' });
    await expect(shareInBrowser(request, browser)).resolves.toBe('shared');
    expect(calls).toEqual([
      'share {"title":"Desk lamp","text":"Desk lamp – £25.50","url":"https://shop.example/p/100"}',
    ]);
  });

  it('copies only the address where the browser has no share sheet', async () => {
    const { browser, calls } = recordingBrowser({ share: 'absent' });
    await expect(shareInBrowser(request, browser)).resolves.toBe('copied');
    expect(calls).toEqual(['copy https://shop.example/p/100']);
  });

  it('copies nothing when the user closes the sheet', async () => {
    const { browser, calls } = recordingBrowser({ share: named('AbortError') });
    await expect(shareInBrowser(request, browser)).resolves.toBe('dismissed');
    // The one call is the sheet itself; a copy would be the second.
    expect(calls).toHaveLength(1);
  });

  it('copies the address when the browser refuses its sheet', async () => {
    const { browser, calls } = recordingBrowser({ share: named('NotAllowedError') });
    await expect(shareInBrowser(request, browser)).resolves.toBe('copied');
    // `calls[0]` is the refused sheet.
    expect(calls[1]).toBe('copy https://shop.example/p/100');
  });

  it.each([
    ['has no clipboard', 'absent' as const],
    ['refuses the clipboard', named('NotAllowedError')],
  ])('fails when the browser %s either', async (_case, clipboard) => {
    const { browser } = recordingBrowser({ share: 'absent', clipboard });
    await expect(shareInBrowser(request, browser)).resolves.toBe('failed');
  });
});
