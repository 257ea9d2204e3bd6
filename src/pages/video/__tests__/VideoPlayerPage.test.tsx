/*
 * Opens the video page with a mocked player and checks which source it receives and how it is set
 * up. The native video module is replaced, and player events never fire, so the page stays in its
 * initial, not-playing state.
 */
import { screen } from '@testing-library/react-native';

import { renderRoute } from '../../../testing/renderRoute';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer only
 * to outer variables named this way.
 */
const mockPlayer = {
  play: jest.fn(),
  playing: false,
  keepScreenOnWhilePlaying: false,
  audioMixingMode: 'auto',
};
const mockSources: unknown[] = [];

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: typeof mockPlayer) => void) => {
      const React = jest.requireActual('react');
      // The state initialiser runs once per mount, so setup isn't repeated on re-render and play
      // can be counted exactly.
      React.useState(() => {
        mockSources.push(source);
        setup?.(mockPlayer);
      });
      return mockPlayer;
    },
    // Passing the props to a plain View lets a test read contentFit.
    VideoView: (props: object) => <View {...props} />,
  };
});
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Returning the initial value keeps isPlaying false, so the keep-awake effect exits early.
  useEvent: (_p: unknown, _e: string, initial: unknown) => initial,
  useEventListener: () => undefined,
}));

beforeEach(() => {
  // Emptied in place because the mock holds this same array.
  mockSources.length = 0;
  mockPlayer.play.mockClear();
});

describe('VideoPlayerPage', () => {
  it('plays an http(s) address at once, keeping the screen on and taking the audio focus', async () => {
    await renderRoute('videoPlayPage', 'https://cdn.example.com/how-to-play.mp4');
    expect(screen.getByText('视频播放')).toBeTruthy();
    expect(mockSources).toEqual([{ uri: 'https://cdn.example.com/how-to-play.mp4' }]);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer.keepScreenOnWhilePlaying).toBe(true);
    expect(mockPlayer.audioMixingMode).toBe('doNotMix');
    expect(screen.getByTestId('video-view').props.contentFit).toBe('contain');
  });

  it.each([['file:///sdcard/a.mp4'], ['javascript:alert(1)'], [undefined]])(
    'does not play %p and says why in the log',
    async (arg) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await renderRoute('videoPlayPage', arg as string);
      // The player hook still runs for a rejected address, but with a null source.
      expect(mockSources).toEqual([null]);
      expect(mockPlayer.play).not.toHaveBeenCalled();
      expect(warn.mock.calls.some((c) => String(c[0]).startsWith('setDataSource error: '))).toBe(true);
      warn.mockRestore();
    },
  );
});
