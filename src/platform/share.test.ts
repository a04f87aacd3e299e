/*
 * Checks the device share sheet with React Native's `Share.share` spied on, so that no real sheet
 * opens. One request goes through `shareSheet.share`, and the tests read both the arguments handed
 * on and the outcome made of the platform's answer.
 */
import { Share } from 'react-native';

import { shareSheet } from './share';
import { openableWebAddress } from './webAddress';

const request = {
  title: 'Desk lamp',
  text: 'Desk lamp – £25.50',
  url: openableWebAddress('https://shop.example/p/100')!,
};

describe('the device share sheet', () => {
  it('shares one message with the name, the price and the address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareSheet.share(request)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { title: 'Desk lamp', message: 'Desk lamp – £25.50\nhttps://shop.example/p/100' },
      { dialogTitle: 'Desk lamp', subject: 'Desk lamp' },
    );
  });

  it('tells a closed sheet from a share, and a refusal from both', async () => {
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareSheet.share(request)).resolves.toBe('dismissed');
    // A rejection ends in the `catch` of `share`, so the caller's promise still resolves, here to
    // 'failed'.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(shareSheet.share(request)).resolves.toBe('failed');
  });
});
