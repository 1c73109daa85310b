import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { Screens, screensLabels } from '@/foundation/navigation/screens';
import { NotificationIcon } from '../components/NotificationIcon';
import { type KitNavigation, openOrReturnTo } from '../navigation';
import { px, sg } from '../tokens';

export interface HeaderProps {
  navigation: KitNavigation;
  blocked?: boolean;
  hiddenArrowBack?: boolean;
  loading?: boolean;
}

function currentRouteName(
  route: { name?: string } | undefined,
  navigation: KitNavigation,
): string | undefined {
  if (route?.name) return route.name;
  const state = navigation.getState?.();
  return state?.routes?.[state.index ?? 0]?.name;
}

export function Header({
  navigation,
  blocked = false,
  hiddenArrowBack = false,
  loading = false,
}: HeaderProps) {
  const route = useContext(NavigationRouteContext);
  const name = currentRouteName(route, navigation);
  const label = name ? (screensLabels as Record<string, string | undefined>)[name] : undefined;
  const iconSize = px(sg.fontSize.xlarge);

  return (
    <View style={styles.bar} testID="header">
      {!blocked ? (
        <View style={styles.backSlot}>
          {!hiddenArrowBack ? (
            <Pressable
              testID="header-back"
              accessibilityRole="button"
              accessibilityLabel="Voltar"
              onPress={() => {
                if (!loading) navigation.goBack();
              }}
            >
              <MaterialIcons name="arrow-back-ios" size={iconSize} color={sg.colors.darkBluew} />
            </Pressable>
          ) : null}
          <View style={styles.backGap} testID="header-back-gap" />
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={1} testID="header-title">
        {label ? label.toUpperCase() : ''}
      </Text>
      {!blocked ? (
        <View style={styles.actions}>
          <Pressable
            testID="header-notifications"
            accessibilityRole="button"
            accessibilityLabel="Notificações"
            onPress={() => {
              if (!loading) openOrReturnTo(navigation, Screens.NOTIFICATIONS);
            }}
          >
            <NotificationIcon color={sg.colors.darkBluew} />
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            testID="header-menu"
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={() => {
              if (!loading) openOrReturnTo(navigation, Screens.MENU);
            }}
          >
            <MaterialIcons name="menu" size={iconSize} color={sg.colors.darkBluew} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(sg.spacing.xxlarge),
    backgroundColor: sg.colors.white,
  },
  // The gap after the arrow stays when the arrow is hidden.
  backSlot: { flexDirection: 'row', alignItems: 'center' },
  backGap: { width: px(sg.spacing.xxxlarge) },
  title: {
    flex: 1,
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.darkBluew,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: px(sg.spacing.medium) },
});
