import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { useNotifications } from '@/foundation/notifications/NotificationsContext';
import { NotificationCard } from '@/ui/cards/NotificationCard';
import { Button } from '@/ui/components/Button';
import { Header } from '@/ui/layouts/Header';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { safeNavigation } from '@/ui/safeNavigation';
import { px, sg } from '@/ui/tokens';

export function NotificationsScreen({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.NOTIFICATIONS);
  const { loading, notifications, handleReadAll, fetchDependences } = useNotifications();
  // A notification's route comes from the server: one the mounted stack lacks is not opened.
  const nav = useMemo(() => safeNavigation(navigation), [navigation]);

  return (
    <SafeAreaView style={styles.page} testID="notifications-screen">
      <Header navigation={navigation} />
      <View style={styles.actions}>
        <Button
          testID="notifications-read-all"
          text="Marcar todas como lidas"
          outline
          fullWidth={false}
          padding="8px 12px"
          onPress={() => void handleReadAll().catch(() => undefined)}
        />
      </View>
      <FlatList
        testID="notifications-list"
        data={notifications}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl
            testID="notifications-refresh"
            refreshing={loading}
            onRefresh={() => void fetchDependences().catch(() => undefined)}
            colors={[sg.colors.mediumBlue]}
            tintColor={sg.colors.mediumBlue}
          />
        }
        ListHeaderComponent={loading ? <Loading size="large" /> : null}
        ListEmptyComponent={
          loading ? null : (
            <Text style={styles.empty} testID="notifications-empty">
              Você não possui notificações pendentes
            </Text>
          )
        }
        renderItem={({ item }) => (
          <NotificationCard
            id={item.id}
            icon={item.icon}
            date={item.date}
            title={item.title}
            description={item.description}
            redirect={item.redirect}
            read={item.read}
            navigation={nav}
          />
        )}
      />
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sg.colors.white },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: px(sg.spacing.xxlarge),
    paddingBottom: px(sg.spacing.large),
  },
  list: { flexGrow: 1, paddingHorizontal: px(sg.spacing.xxlarge), paddingBottom: 24 },
  separator: { height: px(sg.spacing.large) },
  empty: { marginTop: 40, textAlign: 'center', color: '#888', fontFamily: sg.fontFamily.primary },
});
