import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appTexts } from '../appTexts';
import { setPictureInPictureActive } from '../platform/pictureInPictureState';
import type { StreamPlayer } from '../platform/video';
import { fakePictureInPicture } from '../screens/home/fakeStreamPlayer';
import { startFakeService } from '../test/channel';
import { PictureInPictureButton } from './PictureInPictureButton';

jest.mock('../platform/video', () => require('../screens/home/fakeStreamPlayer').fakeVideoModule);

const player = { ready: true, playing: true } as StreamPlayer;

beforeEach(async () => {
  startFakeService();
  fakePictureInPicture.supported = false;
  fakePictureInPicture.starts = 0;
  act(() => setPictureInPictureActive(false));
});

describe('PictureInPictureButton', () => {
  it.each([
    [true, true],
    [false, false],
  ])('where the platform has picture-in-picture (%p) is shown: %p', (supported, shown) => {
    fakePictureInPicture.supported = supported;
    render(<PictureInPictureButton player={player} />);
    expect(screen.queryByRole('button', { name: appTexts.live.pictureInPicture }) !== null).toBe(shown);
  });

  it('moves the stream into its small window, and goes while it is there', () => {
    fakePictureInPicture.supported = true;
    render(<PictureInPictureButton player={player} />);
    fireEvent.press(screen.getByRole('button', { name: appTexts.live.pictureInPicture }));
    expect(fakePictureInPicture.starts).toBe(1);
    expect(screen.queryByRole('button', { name: appTexts.live.pictureInPicture })).toBeNull();
    act(() => setPictureInPictureActive(false));
    expect(screen.getByRole('button', { name: appTexts.live.pictureInPicture })).toBeTruthy();
  });
});
