import { useEvent, useEventListener } from 'expo';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteParam } from '../../utils/OvNavigator';
import { PlainAppBar } from '../setting/settingRows';
import { playableVideoUrl } from './playableUrl';

/**
 * The same tag must be used to activate and deactivate, so this page releases only its own
 * request.
 */
const KEEP_AWAKE_TAG = 'videoPlayPage';

/** "视频播放": one online video with the player's own controls; leaving the page releases it. */
export function VideoPlayerPage() {
  const arg = useRouteParam();
  const [url] = useState(() => playableVideoUrl(arg));
  const [fullscreen, setFullscreen] = useState(false);

  const player = useVideoPlayer(url ? { uri: url } : null, (p) => {
    p.keepScreenOnWhilePlaying = true;
    // Take the audio focus: other apps' sound stops while the video plays.
    p.audioMixingMode = 'doNotMix';
  });

  // Started once the player is ready, not in its setup: on web a play() before the <video>
  // element exists is lost. Only the first time, so a pause survives later buffering.
  const started = useRef(false);
  const startOnce = () => {
    if (started.current || !url) return;
    started.current = true;
    player.play();
  };

  useEffect(() => {
    if (!url) console.warn(`setDataSource error: not an http(s) address: ${String(arg)}`);
    if (player.status === 'readyToPlay') startOnce();
    // The argument is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') startOnce();
    if (status === 'error') console.warn(`setDataSource error: ${error?.message ?? 'unknown'}`);
  });

  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing, oldIsPlaying: false });
  useEffect(() => {
    if (!isPlaying) return;
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
    };
  }, [isPlaying]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-videoPlayPage">
      <PlainAppBar title="视频播放" backTestID="video-back" />
      <View style={styles.stage} testID="video-stage">
        <VideoView
          testID="video-view"
          player={player}
          style={styles.video}
          nativeControls
          contentFit={fullscreen ? 'fill' : 'contain'}
          fullscreenOptions={{ enable: true }}
          onFullscreenEnter={() => setFullscreen(true)}
          onFullscreenExit={() => setFullscreen(false)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  stage: { flex: 1, backgroundColor: '#607D8B' },
  video: { flex: 1 },
});
