/*
 * Checks when the picture-in-picture button is drawn, what a press does and that its size is
 * fixed, all against a faked video module. The fake's support flag and start counter are plain
 * fields, and whether the stream is in its small window is shared module state, so the setup puts
 * all three back before each test. Support is set before rendering, because the component draws
 * nothing without it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { appTexts } from '../appTexts';
import { fakePictureInPicture } from '../platform/__mocks__/fakeStreamPlayer';
import { setPictureInPictureActive } from '../platform/pictureInPictureState';
import type { StreamPlayer } from '../platform/video';
import { startFakeService } from '../test/channel';
import { PictureInPictureButton } from './PictureInPictureButton';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported binding.
jest.mock('../platform/video', () => require('../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);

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
    // Nothing in the test marks the window active: the press alone must do it, through the fake's
    // start.
    expect(screen.queryByRole('button', { name: appTexts.live.pictureInPicture })).toBeNull();
    act(() => setPictureInPictureActive(false));
    expect(screen.getByRole('button', { name: appTexts.live.pictureInPicture })).toBeTruthy();
  });

  it('keeps its disc and its glyph their size at twice the text size', () => {
    const window = { width: 390, height: 844, scale: 3, fontScale: 2 };
    // At a font scale of 2 a scaled glyph of 24 would come out at 48, wider than the disc of 44.
    act(() => Dimensions.set({ window, screen: window }));
    fakePictureInPicture.supported = true;
    render(<PictureInPictureButton player={player} />);
    const button = screen.getByRole('button', { name: appTexts.live.pictureInPicture });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 44, height: 44 });
    // Matches any text at all: the glyph is the only text drawn, as the button's name is just an
    // accessibility label.
    const glyph = screen.getByText(/./);
    expect(glyph.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(glyph.props.style).fontSize).toBe(24);
  });
});
