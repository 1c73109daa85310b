import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BackCamera, type BackCameraHandle } from '@/platform/camera';
import { Button } from '../components/Button';
import { sg, withOpacity } from '../tokens';
import { Back } from './Back';
import { CaptureButton } from './CaptureButton';
import { PermissionError } from './PermissionError';
import { SendingOverlay } from './SendingOverlay';
import { useCameraPage, type CameraPageOptions } from './useCameraPage';

export type CameraProps = CameraPageOptions;

/** A full page with the back camera: take a photo, look at it, take another or send it. */
export function Camera(props: CameraProps) {
  const camera = useRef<BackCameraHandle>(null);
  const page = useCameraPage(props, camera);

  if (page.mode === 'refused') return <PermissionError navigation={props.navigation} />;
  if (page.mode === 'asking') return <View style={styles.page} testID="camera-asking" />;

  if (page.mode === 'preview' && page.picture) {
    return (
      <View style={styles.page} testID="camera-preview">
        <Image source={{ uri: page.picture.uri }} style={styles.fill} resizeMode="cover" />
        <View style={styles.band}>
          <Button
            testID="camera-retake"
            text="Tirar outra"
            outline
            fullWidth={false}
            padding="13px 50px"
            onPress={page.retake}
          />
          <Button
            testID="camera-send"
            text="Enviar"
            fullWidth={false}
            padding="13px 50px"
            disabled={page.sending}
            onPress={() => void page.send()}
          />
        </View>
        {page.sending ? <SendingOverlay /> : null}
        <Back testID="camera-preview-back" onPress={page.retake} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="camera-live">
      <BackCamera ref={camera} style={styles.fill} onReady={page.onReady} />
      <CaptureButton testID="camera-capture" onPress={() => void page.capture()} />
      <Back testID="camera-back" onPress={page.leaveLive} />
    </View>
  );
}

export const cameraStyles = StyleSheet.create({
  page: { flex: 1, minHeight: 300, backgroundColor: sg.colors.black },
  fill: StyleSheet.absoluteFill,
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 16,
    backgroundColor: withOpacity(sg.colors.black, 50),
  },
});
const styles = cameraStyles;
