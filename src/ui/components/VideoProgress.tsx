import { StyleSheet } from 'react-native';

import { WebView } from '@/platform/webView';

import { readProgressMessage, VIDEO_PAGE_SCRIPT, type VideoProgressReport } from './videoWatch';

export interface VideoProgressProps {
  /** Address of the video file. */
  uri: string;
  /** Each progress report of the video; bad page messages never reach it. */
  onProgress: (report: VideoProgressReport) => void;
  height?: number;
  testID?: string;
}

/** A video that tells how far it has been watched; on the device it plays in a web view. */
export function VideoProgress({
  uri,
  onProgress,
  height = 200,
  testID = 'video-progress',
}: VideoProgressProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel="Vídeo"
      source={{ uri }}
      style={[styles.video, { height }]}
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      javaScriptEnabled
      injectedJavaScript={VIDEO_PAGE_SCRIPT}
      onMessage={(data) => {
        const report = readProgressMessage(data);
        if (report) onProgress(report);
      }}
    />
  );
}

const styles = StyleSheet.create({ video: { width: '100%' } });
