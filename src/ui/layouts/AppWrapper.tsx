import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../icons';
import type { KitNavigation } from '../navigation';
import { px, sg, shadow } from '../tokens';
import { Header } from './Header';
import { useRefreshing } from './useRefreshing';

export interface AppWrapperProps {
  navigation: KitNavigation;
  children?: ReactNode;
  onRefresh?: () => Promise<unknown> | unknown;
  onScroll?: () => void;
  footer?: ReactNode;
  onAddMore?: () => void;
  blocked?: boolean;
  hiddenArrowBack?: boolean;
  loading?: boolean;
  disablePadding?: boolean;
}

export function AppWrapper({
  navigation,
  children,
  onRefresh,
  onScroll,
  footer,
  onAddMore,
  blocked = false,
  hiddenArrowBack = false,
  loading = false,
  disablePadding = false,
}: AppWrapperProps) {
  const { refreshing, refresh } = useRefreshing(onRefresh);

  return (
    <SafeAreaView style={styles.page} testID="app-wrapper">
      <Header
        navigation={navigation}
        blocked={blocked}
        hiddenArrowBack={hiddenArrowBack}
        loading={loading}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          testID="app-wrapper-scroll"
          // The keyboard scrolls a region it can focus, also when it holds no control.
          focusable
          style={styles.fill}
          contentContainerStyle={disablePadding ? styles.flush : styles.padded}
          nestedScrollEnabled
          onScrollBeginDrag={onScroll}
          keyboardShouldPersistTaps={Platform.OS === 'ios' ? 'never' : 'handled'}
          automaticallyAdjustKeyboardInsets
          refreshControl={
            <RefreshControl
              testID="app-wrapper-refresh"
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[sg.colors.mediumBlue]}
              tintColor={sg.colors.mediumBlue}
            />
          }
        >
          {children}
        </ScrollView>
        {footer ? (
          <View style={styles.footer} testID="app-wrapper-footer">
            {footer}
          </View>
        ) : null}
      </KeyboardAvoidingView>
      {onAddMore ? (
        <Pressable
          testID="app-wrapper-add"
          accessibilityRole="button"
          accessibilityLabel="Adicionar"
          style={styles.add}
          onPress={() => onAddMore()}
        >
          <MaterialIcons name="add" size={36} color={sg.colors.white} />
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sg.colors.white },
  fill: { flex: 1 },
  padded: {
    flexGrow: 1,
    paddingVertical: px(sg.spacing.small),
    paddingHorizontal: px(sg.spacing.xxlarge),
  },
  flush: { flexGrow: 1 },
  footer: {
    paddingVertical: px(sg.spacing.large),
    paddingHorizontal: px(sg.spacing.xxlarge),
    backgroundColor: sg.colors.white,
  },
  add: {
    position: 'absolute',
    right: px(sg.spacing.xlarge),
    bottom: px(sg.spacing.xlarge),
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: sg.colors.mediumBlue,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(6),
  },
});
