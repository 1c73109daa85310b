import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { sg, withOpacity } from '../tokens';

/** The round shutter button at the bottom centre of a live camera. */
export function CaptureButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.row} pointerEvents="box-none">
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Tirar foto"
        onPress={() => onPress()}
        style={styles.disc}
      >
        <MaterialIcons name="stop-circle" size={56} color={sg.colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(sg.colors.grey300, 50),
  },
});
