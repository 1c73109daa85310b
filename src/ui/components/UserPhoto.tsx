import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';
import { avatarUrl, initialsOf } from './avatar';

export function UserPhoto({ name, role }: { name: string; role: string }) {
  const uri = avatarUrl(name);
  // The address that failed to load: offline, in mock builds or with the service down, the
  // initials are drawn here instead, in the service's own colours.
  const [failedUri, setFailedUri] = useState<string>();
  return (
    <View style={styles.column} testID="user-photo">
      <View style={styles.ring}>
        {failedUri === uri ? (
          <View style={[styles.picture, styles.initials]} testID="user-photo-initials">
            <Text style={styles.initialsText}>{initialsOf(name)}</Text>
          </View>
        ) : (
          <Image
            source={{ uri }}
            style={styles.picture}
            testID="user-photo-image"
            onError={() => setFailedUri(uri)}
          />
        )}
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
  initials: {
    backgroundColor: sg.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: {
    fontFamily: sg.fontFamily.bold,
    fontSize: 24,
    color: sg.colors.darkBluew,
  },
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
