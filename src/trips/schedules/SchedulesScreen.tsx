import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppWrapper, Divider, Loading } from '@/ui';
import { TransporterSelect } from '@/ui/cards';
import type { KitNavigation } from '@/ui/navigation';
import type { FocusNavigation } from '@/ui/useOnFocusNavigation';

import { InProgressTrip } from './InProgressTrip';
import { ScheduleList } from './ScheduleList';
import { useSchedulesScreen } from './useSchedulesScreen';

/** The driver's trips in progress and the loading schedules open for booking. */
export function SchedulesScreen({ navigation }: { navigation: KitNavigation & FocusNavigation }) {
  usePageView(Screens.SCHEDULES);
  const { inProgress, schedules, busy, onPull } = useSchedulesScreen(navigation);
  const trips = inProgress.inProgressDetails.trips;

  return (
    <AppWrapper navigation={navigation} onRefresh={onPull}>
      <TransporterSelect isDisabled={busy} />
      <Divider height="24px" />
      {inProgress.loading ? <Loading /> : null}
      {trips.length > 0 ? (
        <InProgressTrip navigation={navigation} loading={inProgress.loading} trips={trips} />
      ) : null}
      <Divider height="24px" />
      <ScheduleList
        navigation={navigation}
        schedules={schedules.schedules}
        schedulesLoading={schedules.loading}
      />
    </AppWrapper>
  );
}
