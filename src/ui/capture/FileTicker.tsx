import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '../components/Button';
import { px, sg } from '../tokens';
import { Back } from './Back';
import { cameraStyles } from './Camera';
import { PermissionError } from './PermissionError';
import { SendingOverlay } from './SendingOverlay';
import { useFileTicker, type FileTickerOptions } from './useFileTicker';

export type FileTickerProps = FileTickerOptions;

/** One photo from the phone's library: pick it, look at it, choose another or send it. */
export function FileTicker(props: FileTickerProps) {
  const ticker = useFileTicker(props);
  const { width, height } = useWindowDimensions();
  const landscape = width > height;

  if (ticker.mode === 'refused') return <PermissionError navigation={props.navigation} />;
  if (ticker.mode === 'asking')
    return <View style={cameraStyles.page} testID="file-ticker-asking" />;

  if (ticker.mode === 'cancelled') {
    // The host normally takes the ticker away here; the arrow keeps a way out if it does not.
    return (
      <View style={cameraStyles.page} testID="file-ticker-cancelled">
        <SendingOverlay />
        <Back testID="file-ticker-back" onPress={ticker.goBack} />
      </View>
    );
  }

  if (ticker.mode === 'preview' && ticker.photo) {
    // The two areas fill the band; each keeps half the kit's gap inside, so the buttons never touch.
    const area = [landscape ? { flex: 1 } : { width: width * 0.4 }, styles.area];
    return (
      <View style={cameraStyles.page} testID="file-ticker-preview">
        <Image source={{ uri: ticker.photo.uri }} style={cameraStyles.fill} resizeMode="contain" />
        <View style={cameraStyles.band}>
          <View style={[styles.buttons, landscape ? styles.wide : { width: width * 0.8 }]}>
            <View style={area} testID="file-ticker-choose-again-area">
              <Button
                testID="file-ticker-choose-again"
                text="Escolher outra"
                outline
                padding="13px 0px"
                onPress={ticker.chooseAgain}
              />
            </View>
            <View style={area} testID="file-ticker-send-area">
              <Button
                testID="file-ticker-send"
                text="Enviar"
                padding="13px 0px"
                disabled={ticker.sending}
                onPress={() => void ticker.send()}
              />
            </View>
          </View>
        </View>
        {ticker.sending ? <SendingOverlay /> : null}
        <Back testID="file-ticker-preview-back" onPress={ticker.chooseAgain} />
      </View>
    );
  }

  // Waiting for the library (or it failed). Browsers open a chooser only after a press, so
  // the page keeps a button that opens it again.
  return (
    <View style={[cameraStyles.page, styles.centre]} testID={`file-ticker-${ticker.mode}`}>
      <Button
        testID="file-ticker-open"
        text="Selecionar imagem"
        outline
        fullWidth={false}
        padding="13px 50px"
        onPress={ticker.chooseAgain}
      />
      <Back testID="file-ticker-back" onPress={ticker.cancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  wide: { width: '100%', paddingHorizontal: 16 },
  area: { paddingHorizontal: px(sg.spacing.medium) },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
