/*
 * Drives the picture-in-picture hook through a small component, with expo-video mocked. A press on
 * the button should reach the mocked view's start method, which reports back through the view's
 * callback, refuses or stays silent. The outcome is read both from the rendered text and from the
 * state module's own functions. That state and the two mock variables outlive a test, so they are
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isPictureInPictureSupported } from 'expo-video';
import { Pressable, Text } from 'react-native';

import { isPictureInPictureActive, isPictureInPictureEngaged, setPictureInPictureActive } from './pictureInPictureState';
import { StreamPicture, useNetworkVideoPlayer, usePictureInPicture } from './video';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names begin with mock.
 */
const mockStarts: string[] = [];
/** What the mocked view's start does: start the small window, wait (Android pauses the app first), or refuse. */
let mockStartAnswer: 'starts' | 'waits' | 'refuses' = 'starts';

jest.mock('expo-video', () => {
  const { useState } = require('react');
  const { View: MockView } = require('react-native');
  const ReactModule = require('react');
  return {
    isPictureInPictureSupported: jest.fn(() => true),
    // The state initialiser runs once, so every render gets the same player object, as with a real
    // player.
    useVideoPlayer: (url: string) =>
      useState(() => ({ url, playing: false, status: 'idle', addListener: () => ({ remove: () => undefined }) }))[0],
    VideoView: ReactModule.forwardRef(
      (
        props: { allowsPictureInPicture?: boolean; onPictureInPictureStart?: () => void },
        ref: unknown,
      ) => {
        // The handle is rebuilt at each render, so the start method calls the callback of the
        // latest props.
        ReactModule.useImperativeHandle(ref, () => ({
          startPictureInPicture: async () => {
            mockStarts.push('start');
            // The method is async, so this reaches the caller as a rejected promise. The attempt
            // has been recorded by then.
            if (mockStartAnswer === 'refuses') throw new Error('not allowed');
            if (mockStartAnswer === 'starts') props.onPictureInPictureStart?.();
          },
        }));
        return (
          <MockView
            testID="video-view"
            accessibilityHint={props.allowsPictureInPicture ? 'allows' : 'refuses'}
          />
        );
      },
    ),
  };
});

function Live() {
  const player = useNetworkVideoPlayer('https://stream.example/live.m3u8');
  const pictureInPicture = usePictureInPicture(player);
  return (
    <>
      <StreamPicture player={player} />
      <Text>{`supported ${pictureInPicture.supported}, active ${pictureInPicture.active}`}</Text>
      <Pressable accessibilityRole="button" onPress={pictureInPicture.start}>
        <Text>start</Text>
      </Pressable>
    </>
  );
}

beforeEach(() => {
  mockStarts.length = 0;
  mockStartAnswer = 'starts';
  act(() => setPictureInPictureActive(false));
});

describe('picture-in-picture on the device', () => {
  it.each([
    [true, 'allows'],
    [false, 'refuses'],
  ])('where the device has it (%p), the picture %s it', (supported, allows) => {
    jest.mocked(isPictureInPictureSupported).mockReturnValue(supported);
    render(<Live />);
    expect(screen.getByTestId('video-view').props.accessibilityHint).toBe(allows);
    expect(screen.getByText(`supported ${supported}, active false`)).toBeTruthy();
  });

  it('starts it through the picture view and follows it in and out', async () => {
    // A return value set on the mock stays until it is replaced, and the table above ends with
    // false.
    jest.mocked(isPictureInPictureSupported).mockReturnValue(true);
    const view = render(<Live />);
    // The async act lets the start's promise settle before the results are read.
    await act(async () => fireEvent.press(screen.getByText('start')));
    expect(mockStarts).toEqual(['start']);
    expect(screen.getByText('supported true, active true')).toBeTruthy();
    expect(isPictureInPictureActive()).toBe(true);
    // The window closes with the view that opened it.
    view.unmount();
    // The mock never reports a stop, so the state can only have been cleared by the unmount.
    expect(isPictureInPictureActive()).toBe(false);
  });

  // In both rows the window is not active; only engaged tells a start still awaited from one
  // refused.
  it.each([
    ['the small window has not said it started', 'waits', true],
    ['the platform refused', 'refuses', false],
  ] as const)('counts the stream as on its way there from the request on, until %s', async (_case, answer, engaged) => {
    jest.mocked(isPictureInPictureSupported).mockReturnValue(true);
    mockStartAnswer = answer;
    render(<Live />);
    await act(async () => fireEvent.press(screen.getByText('start')));
    expect(isPictureInPictureActive()).toBe(false);
    expect(isPictureInPictureEngaged()).toBe(engaged);
  });
});
