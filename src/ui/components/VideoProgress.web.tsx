import { createElement, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoProgressProps } from './VideoProgress';
import { readProgressMessage } from './videoWatch';

export type { VideoProgressProps } from './VideoProgress';

/** The browser's form: an HTML5 video reporting through the same progress reading. */
export function VideoProgress({
  uri,
  onProgress,
  height = 200,
  testID = 'video-progress',
}: VideoProgressProps) {
  const report = (event: SyntheticEvent<HTMLVideoElement>) => {
    const video = event.currentTarget;
    const progress = readProgressMessage({
      type: 'progress',
      currentTime: video.currentTime,
      duration: video.duration,
    });
    if (progress) onProgress(progress);
  };
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {createElement('video', {
        src: uri,
        controls: true,
        controlsList: 'nodownload',
        playsInline: true,
        preload: 'metadata',
        'aria-label': 'Vídeo',
        'data-testid': `${testID}-video`,
        style: { width: '100%', height: '100%', backgroundColor: '#000' },
        onTimeUpdate: report,
        onEnded: report,
        onRateChange: (event: SyntheticEvent<HTMLVideoElement>) => {
          if (event.currentTarget.playbackRate !== 1) event.currentTarget.playbackRate = 1;
        },
        onContextMenu: (event: SyntheticEvent) => event.preventDefault(),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%' } });
