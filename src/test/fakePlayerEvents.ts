/**
 * The events of expo-video's player as the tests' stand-in players send them:
 * listeners by event, and the player's own fields kept in step with what it
 * sends (its status, whether it plays, whether it plays on a TV).
 */
export class FakePlayerEvents {
  status = 'idle';
  playing = false;
  isExternalPlaybackActive = false;
  private readonly listeners = new Map<string, Set<(payload: object) => void>>();

  addListener(event: string, listener: (payload: object) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: object) {
    if (event === 'statusChange') this.status = (payload as { status: string }).status;
    if (event === 'playingChange') this.playing = (payload as { isPlaying: boolean }).isPlaying;
    if (event === 'isExternalPlaybackActiveChange') {
      this.isExternalPlaybackActive = (payload as { isExternalPlaybackActive: boolean }).isExternalPlaybackActive;
    }
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }
}
