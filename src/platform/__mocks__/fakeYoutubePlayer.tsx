// Test support: a stand-in for the YouTube player adapter, which tests install
// with jest.mock('…/platform/youtube', () => require('…/fakeYoutubePlayer').fakeYoutubeModule).
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { YoutubeController, YoutubePlayerViewProps } from '../youtube';

/** The controller of one mounted YouTube view, recording what it was asked, in order. */
class FakeYoutubeController implements YoutubeController {
  readonly requests: string[] = [];
  constructor(readonly videoId: string) {}
  unMute(): void {
    this.requests.push('unMute');
  }
  play(): void {
    this.requests.push('play');
  }
}

/** One controller per YouTube view made so far, oldest first; tests empty it between cases. */
export const fakeYoutubeControllers: FakeYoutubeController[] = [];

function YoutubePlayerView({ videoId, settings, onController }: YoutubePlayerViewProps) {
  const [controller] = useState(() => {
    const made = new FakeYoutubeController(videoId);
    fakeYoutubeControllers.push(made);
    return made;
  });
  // The view hands its controller over once it exists.
  useEffect(() => onController(controller), [controller, onController]);
  return <View testID="youtube-view" accessibilityHint={`${videoId} ${JSON.stringify(settings)}`} />;
}

export const fakeYoutubeModule = { YoutubePlayerView };
