import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../icons';
import { sg, withOpacity } from '../tokens';

export interface BackProps {
  onPress: () => void;
  testID?: string;
}

/** The round back arrow at the top left of the capture pages. */
export function Back({ onPress, testID = 'capture-back' }: BackProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={() => onPress()}
      style={styles.button}
      hitSlop={8}
    >
      <MaterialIcons name="arrow-back" size={16} color={sg.colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 2,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(sg.colors.black, 50),
  },
});
