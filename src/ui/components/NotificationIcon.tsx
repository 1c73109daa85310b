import { createContext, useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { px, sg } from '../tokens';

export interface NotificationIconState {
  loading: boolean;
  hasNotifications: boolean;
}

/**
 * Where the bell reads the notification list's state. The notifications holder provides it;
 * without one the bell shows neither the spinner nor the unread dot.
 */
export const NotificationIconContext = createContext<NotificationIconState>({
  loading: false,
  hasNotifications: false,
});

export function NotificationIcon({ color = sg.colors.white }: { color?: string }) {
  const { loading, hasNotifications } = useContext(NotificationIconContext);
  return (
    <View style={styles.wrapper} testID="notification-icon">
      <MaterialIcons name="notifications" size={px(sg.fontSize.xlarge)} color={color} />
      {loading ? (
        <View style={styles.overlay} testID="notification-icon-loading">
          <ActivityIndicator
            size={12}
            color={sg.colors.red}
            accessibilityLabel="Carregando notificações"
          />
        </View>
      ) : null}
      {hasNotifications ? (
        <View style={styles.overlay} testID="notification-icon-unread">
          <MaterialIcons name="circle" size={px(sg.fontSize.smaller)} color={sg.colors.red} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'relative' },
  overlay: { position: 'absolute', left: 12, top: 0 },
});
