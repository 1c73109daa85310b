import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/ui/icons';
import { Screens } from '@/foundation/navigation/screens';
import { ConfirmModal } from '@/ui/components/ConfirmModal';
import { MenuItem } from '@/ui/components/MenuItem';
import { NotificationIcon } from '@/ui/components/NotificationIcon';
import { UserPhoto } from '@/ui/components/UserPhoto';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';
import { ConfigurationModal } from './ConfigurationModal';
import { useMenu } from './useMenu';

export function MenuScreen({ navigation }: { navigation: KitNavigation }) {
  const menu = useMenu(navigation);

  if (menu.loading) {
    return (
      <View style={styles.loading} testID="menu-loading">
        <Loading size="large" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="menu-screen">
      <View style={styles.ground} />
      <ScrollView contentContainerStyle={styles.content} focusable>
        <View style={styles.header}>
          <Pressable
            testID="menu-settings"
            accessibilityRole="button"
            accessibilityLabel="Configurações"
            onPress={menu.toggleConfiguration}
          >
            <MaterialIcons name="settings" size={px(sg.fontSize.xlarge)} color={sg.colors.white} />
          </Pressable>
          <Text style={styles.title}>Início</Text>
          <Pressable
            testID="menu-notifications"
            accessibilityRole="button"
            accessibilityLabel="Notificações"
            onPress={menu.openNotifications}
          >
            <NotificationIcon color={sg.colors.white} />
          </Pressable>
        </View>
        <View style={styles.gap} />
        <UserPhoto name={menu.userName} role={menu.role} />
        <View style={styles.gap} />
        <View style={styles.tiles} testID="menu-tiles">
          {menu.tiles.map((tile) => (
            <MenuItem
              key={tile.link}
              icon={tile.icon}
              text={tile.text}
              accessibilityLabel={tile.accessibilityLabel}
              link={tile.link}
              iconType={tile.iconType}
              disabled={tile.disabled}
              navigation={menu.navigation}
            />
          ))}
        </View>
        <View style={styles.gap} />
      </ScrollView>
      <ConfigurationModal
        visible={menu.isConfiguring}
        onClose={menu.toggleConfiguration}
        onProfileClick={() => menu.onClickToNavigate(Screens.PERSONAL_DATA)}
        onAddresClick={() => menu.onClickToNavigate(Screens.ADDRESS)}
        onPasswordClick={() => menu.onClickToNavigate(Screens.UPDATE_PASSWORD)}
        onLogoutClick={menu.onLogoutClick}
        onForceSyncClick={() => void menu.onForceSyncClick()}
      />
      {menu.isLogout ? (
        <ConfirmModal
          visible
          title="Deseja realmente sair?"
          description="Você irá ser redirecionado para a tela de login"
          confirmText="Sim, confirmar"
          confirmTheme="primary"
          onConfirm={menu.onConfirmSignOut}
          cancelText="Cancelar"
          cancelTheme="outline"
          onClose={menu.onCancelSignOut}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: sg.colors.white },
  page: { flex: 1, backgroundColor: sg.colors.darkBluew },
  // The white shape behind the tiles: the lower 65 % of the page.
  ground: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '65%',
    backgroundColor: sg.colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { flexGrow: 1, paddingHorizontal: px(sg.spacing.xlarge) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: px(sg.spacing.xlarge),
  },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontWeight: 'bold',
    fontSize: px(sg.fontSize.default),
    color: sg.colors.white,
  },
  gap: { height: 40 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
