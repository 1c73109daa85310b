import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { format } from '@/foundation/utils';
import { AppWrapper, Loading, NoContent } from '@/ui';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';
import type { FocusNavigation } from '@/ui/useOnFocusNavigation';

import { ChecklistCard } from '../cards';
import { useFocusLoad } from '../useFocusLoad';
import { useDriverChecklists } from './useDriverChecklists';

/** The checklists the driver has to answer today. */
export function ChecklistsDriverScreen({
  navigation,
}: {
  navigation: KitNavigation & FocusNavigation;
}) {
  usePageView(Screens.CHECKLISTS_DRIVER);
  const { checklists, loading, refresh } = useDriverChecklists();
  // The query loads by itself at opening; each later focus asks again.
  useFocusLoad(navigation, refresh, { onOpen: false });

  if (loading) {
    return (
      <AppWrapper navigation={navigation} disablePadding>
        <Loading size="large" />
      </AppWrapper>
    );
  }
  const title = `Checklists disponíveis hoje ${format(new Date(), 'dd/MM/yyyy')}`;
  return (
    <AppWrapper navigation={navigation} onRefresh={refresh} disablePadding>
      <View style={styles.page}>
        <Text style={styles.title} testID="checklists-driver-title">
          {title}
        </Text>
        {checklists.length > 0 ? (
          checklists.map((checklist) => (
            <ChecklistCard
              key={checklist.idChecklist || `${checklist.idTemplate}${checklist.idVehicle}`}
              checklist={{ ...checklist, vehicleType: checklist.vehicleType ?? '' }}
              navigation={navigation}
              shipId={checklist.shipId ?? ''}
              vehicleId={checklist.idVehicle || ''}
            />
          ))
        ) : (
          <NoContent message="Sem checklists" />
        )}
      </View>
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: px(sg.spacing.large), paddingVertical: px(sg.spacing.large) },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: 16,
    color: sg.colors.dark,
    marginBottom: px(sg.spacing.large),
  },
});
