import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { DOCUMENT_TRIP_STATUS } from '@/foundation/utils';
import { ScreenLayer } from '@/ui/layouts/ScreenLayer';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import type { TripHistoryItem } from '../types';
import { TripList } from './TripList';
import type { HistoryTab } from './useListTrips';

export interface TabControllerProps {
  trips: TripHistoryItem[];
  navigation: KitNavigation;
  handlerFetchListTripWithStatus: (status?: HistoryTab) => unknown;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  renderFooter: () => ReactNode;
  loading: boolean;
  bottomLoading: boolean;
}

/** The four tabs, each with the server document status it filters by. */
export const HISTORY_TABS = [
  { name: 'AllTab', label: 'Todas', status: undefined, testID: 'trips-tab-all' },
  {
    name: 'InAnalysisTab',
    label: 'Em Análise',
    status: DOCUMENT_TRIP_STATUS.IN_ANALYSIS,
    testID: 'trips-tab-in-analysis',
  },
  {
    name: 'PendingTab',
    label: 'Pendente',
    status: DOCUMENT_TRIP_STATUS.PENDING,
    testID: 'trips-tab-pending',
  },
  {
    name: 'RefusedTab',
    label: 'Recusada',
    status: DOCUMENT_TRIP_STATUS.REFUSED,
    testID: 'trips-tab-refused',
  },
] as const;

const Tab = createMaterialTopTabNavigator();

/**
 * The history's tabs. Each draws the same trips; only a press on a label loads, and swiping
 * is off, so a label always shows the list loaded for it.
 */
export function TabController({
  trips,
  navigation,
  handlerFetchListTripWithStatus,
  handleScroll,
  renderFooter,
  loading,
  bottomLoading,
}: TabControllerProps) {
  return (
    <Tab.Navigator
      screenOptions={{
        swipeEnabled: false,
        tabBarLabelStyle: styles.label,
        tabBarActiveTintColor: sg.colors.mediumBlue,
        tabBarInactiveTintColor: sg.colors.dark,
        tabBarIndicatorStyle: styles.indicator,
        tabBarStyle: styles.bar,
      }}
      screenLayout={({ navigation, children }) => (
        <ScreenLayer navigation={navigation}>{children}</ScreenLayer>
      )}
    >
      {HISTORY_TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          options={{
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarButtonTestID: tab.testID,
          }}
          listeners={{ tabPress: () => void handlerFetchListTripWithStatus(tab.status) }}
        >
          {() => (
            <ScrollView
              testID={`${tab.testID}-scroll`}
              style={styles.page}
              contentContainerStyle={styles.content}
              onScroll={handleScroll}
              scrollEventThrottle={16}
              nestedScrollEnabled
            >
              <TripList
                trips={trips}
                navigation={navigation}
                loading={loading}
                bottomLoading={bottomLoading}
                renderFooter={renderFooter}
              />
            </ScrollView>
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: 10,
    fontFamily: sg.fontFamily.bold,
    fontWeight: 'bold',
    textTransform: 'none',
  },
  indicator: { backgroundColor: sg.colors.mediumBlue },
  bar: { backgroundColor: sg.colors.white },
  page: { flex: 1, backgroundColor: sg.colors.white },
  content: { paddingTop: 20, paddingHorizontal: px(sg.spacing.xxlarge) },
});
