import { Image, StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';
import { avatarUrl } from './avatar';

export function UserPhoto({ name, role }: { name: string; role: string }) {
  return (
    <View style={styles.column} testID="user-photo">
      <View style={styles.ring}>
        <Image source={{ uri: avatarUrl(name) }} style={styles.picture} testID="user-photo-image" />
      </View>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.role}>{role}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ring: { borderWidth: 2, borderColor: sg.colors.white, borderRadius: 34, padding: 0 },
  picture: { width: 64, height: 64, borderRadius: 32 },
  name: {
    marginTop: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.white,
  },
  role: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.darkGray,
  },
});
