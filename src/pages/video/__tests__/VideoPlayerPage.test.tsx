/*
 * Mounts the real video page by its route, with the player and its events mocked, and checks when
 * playback starts. The mocks share one player object, a list of the sources given to it and a map
 * of listeners. Rendering fills the list and the map, so a test must render first and can then
 * push a status through emitStatus.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../testing/renderRoute';

const mockPlayer = {
  play: jest.fn(),
  playing: false,
  status: 'loading',
  keepScreenOnWhilePlaying: false,
  audioMixingMode: 'auto',
};
const mockSources: unknown[] = [];
/** The page's latest listener per player event. */
const mockListeners = new Map<string, (payload: object) => void>();

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: typeof mockPlayer) => void) => {
      const React = jest.requireActual('react');
      // A state initializer runs once per mount, so a re-render neither records a second source
      // nor repeats the setup.
      React.useState(() => {
        mockSources.push(source);
        setup?.(mockPlayer);
      });
      return mockPlayer;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // The initial value is handed straight back, so isPlaying stays false here and the page's
  // keep-awake effect returns early.
  useEvent: (_p: unknown, _e: string, initial: unknown) => initial,
  useEventListener: (_p: unknown, event: string, listener: (payload: object) => void) => {
    // Each render overwrites the entry, so an emitted status reaches the closure of the latest
    // render.
    mockListeners.set(event, listener);
  },
}));

const emitStatus = (status: string) => act(() => mockListeners.get('statusChange')?.({ status }));

beforeEach(() => {
  // Emptied in place because the mock factory pushes into this same array.
  mockSources.length = 0;
  mockListeners.clear();
  mockPlayer.play.mockClear();
  mockPlayer.status = 'loading';
});

describe('VideoPlayerPage', () => {
  it('plays an http(s) address once the player is ready, keeping the screen on and taking the audio focus', async () => {
    await renderRoute('videoPlayPage', 'https://cdn.example.com/how-to-play.mp4');
    expect(screen.getByText('视频播放')).toBeTruthy();
    expect(mockSources).toEqual([{ uri: 'https://cdn.example.com/how-to-play.mp4' }]);
    // On web a play() before the player's element exists is lost: it waits for "ready".
    expect(mockPlayer.play).not.toHaveBeenCalled();
    await emitStatus('readyToPlay');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // Buffering and ready again later does not undo a pause by the user.
    await emitStatus('loading');
    await emitStatus('readyToPlay');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer.keepScreenOnWhilePlaying).toBe(true);
    expect(mockPlayer.audioMixingMode).toBe('doNotMix');
    expect(screen.getByTestId('video-view').props.contentFit).toBe('contain');
  });

  // No status event is emitted here, so the single play() has to come from the page's check on
  // mount.
  it('plays a player that is ready by the time the page is up', async () => {
    mockPlayer.status = 'readyToPlay';
    await renderRoute('videoPlayPage', 'https://cdn.example.com/how-to-play.mp4');
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it.each([['file:///sdcard/a.mp4'], ['javascript:alert(1)'], [undefined]])(
    'does not play %p and says why in the log',
    async (arg) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await renderRoute('videoPlayPage', arg as string);
      expect(mockSources).toEqual([null]);
      // Even a ready player must stay silent, because the page has no address to play.
      await emitStatus('readyToPlay');
      expect(mockPlayer.play).not.toHaveBeenCalled();
      expect(warn.mock.calls.some((c) => String(c[0]).startsWith('setDataSource error: '))).toBe(true);
      warn.mockRestore();
    },
  );
});
