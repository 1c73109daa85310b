import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '../layouts/Loading';
import { px, sg, withOpacity } from '../tokens';

/** The "Carregando" box over a capture page while a photo is sent. */
export function SendingOverlay() {
  return (
    <View style={styles.overlay} pointerEvents="none" testID="capture-sending">
      <View style={styles.box}>
        <Loading size="large" color={sg.colors.white} />
        <Text style={styles.text}>Carregando</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: '38%',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 3,
  },
  box: {
    padding: px(sg.spacing.xxlarge),
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: withOpacity(sg.colors.black, 70),
  },
  text: {
    marginTop: px(sg.spacing.medium),
    color: sg.colors.white,
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
  },
});
