import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { isScreen } from '@/foundation/navigation/screens';
import { useNotifications } from '@/foundation/notifications/NotificationsContext';
import { type KitNavigation, openOrReturnTo } from '../navigation';
import { px, sg } from '../tokens';
import { shown } from './display';
import type { Glyph } from './ListCard';

export interface NotificationCardProps {
  id: string;
  icon?: string;
  title?: string;
  description?: string;
  date?: string;
  read?: boolean;
  redirect?: { page?: string; params?: object };
  navigation: KitNavigation;
}

/** One notification; a press opens the route it names (when the app knows it) and marks it read. */
export function NotificationCard({
  id,
  icon,
  title,
  description,
  date,
  read = false,
  redirect,
  navigation,
}: NotificationCardProps) {
  const { handleReadNotification } = useNotifications();
  const open = () => {
    // The route comes from the server: only a route of this app is opened.
    if (redirect && isScreen(redirect.page))
      openOrReturnTo(navigation, redirect.page, redirect.params);
    Promise.resolve(handleReadNotification(id)).catch(() => undefined);
  };
  return (
    <Pressable
      testID={`notification-card-${shown(id)}`}
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: read ? sg.colors.lightGray : sg.colors.detailBlue },
        pressed ? styles.pressed : null,
      ]}
    >
      <MaterialIcons
        name={(icon || 'local-shipping') as Glyph}
        size={36}
        color={sg.colors.mediumBlue}
      />
      <View style={styles.column}>
        <Text style={styles.title}>{shown(title)}</Text>
        <Text style={styles.description} numberOfLines={4}>
          {shown(description)}
        </Text>
        <Text style={styles.date}>{shown(date)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(sg.spacing.large),
    borderRadius: 8,
    padding: px(sg.spacing.large),
  },
  pressed: { opacity: 0.7 },
  column: { flex: 1 },
  title: { fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  description: { fontFamily: sg.fontFamily.primary, fontSize: 12, color: sg.colors.dark },
  date: {
    fontFamily: sg.fontFamily.primary,
    fontSize: 10,
    color: sg.shades.darkGray,
    textAlign: 'right',
  },
});
