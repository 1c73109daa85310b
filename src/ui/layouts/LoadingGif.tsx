import { StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';
import { TruckPicture } from './artwork';

export interface LoadingGifProps {
  message?: string;
  enableTruckGif?: boolean;
}

export function LoadingGif({ message = 'Carregando...', enableTruckGif = false }: LoadingGifProps) {
  return (
    <View style={styles.wrapper} testID="loading-gif">
      {enableTruckGif ? <TruckPicture size={200} /> : null}
      {message ? (
        <Text style={styles.message} testID="loading-gif-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    textAlign: 'center',
    fontFamily: sg.fontFamily.medium,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
  },
});
