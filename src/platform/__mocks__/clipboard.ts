import type * as Clipboard from '../clipboard';

/*
 * The clipboard for tests (`jest.mock('…/platform/clipboard')`): can copy, and
 * keeps the texts copied in `copied`; a test that needs a refusal sets `refuse`.
 */
const fake = {
  canCopy: true,
  copied: [] as string[],
  refuse: false,
  copy: jest.fn(async (text: string) => {
    if (fake.refuse) return false;
    fake.copied.push(text);
    return true;
  }),
  reset() {
    fake.canCopy = true;
    fake.copied = [];
    fake.refuse = false;
    fake.copy.mockClear();
  },
};

export const { clipboard } = { clipboard: fake } satisfies Pick<typeof Clipboard, 'clipboard'>;
