import { Text, View } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { Loading } from '@/ui';
import { ScheduleCard } from '@/ui/cards';
import type { KitNavigation } from '@/ui/navigation';

import type { LoadingSchedule } from '../types';
import { styles } from './styles';

export interface ScheduleListProps {
  navigation: KitNavigation;
  schedules: LoadingSchedule[];
  schedulesLoading: boolean;
}

/** "Agendamentos disponíveis": the loading schedules open for booking. */
export function ScheduleList({ navigation, schedules, schedulesLoading }: ScheduleListProps) {
  if (schedulesLoading) return <Loading />;
  return (
    <View testID="schedule-list">
      <Text style={styles.title}>Agendamentos disponíveis</Text>
      {schedules.length === 0 ? (
        <Text style={styles.empty}>Não existem agendamentos disponíveis</Text>
      ) : (
        <View style={styles.cards}>
          {schedules.map((schedule) => (
            <ScheduleCard
              key={schedule.id}
              testID={`schedule-${schedule.id}`}
              theme="secondary"
              shipper={schedule.shipper}
              date={schedule.date}
              origin={schedule.origin}
              destination={schedule.destination}
              material={schedule.material}
              buttonText="Agendar Viagem"
              buttonOutline
              buttonClick={() => navigation.navigate(Screens.NEWTRIP, { scheduleId: schedule.id })}
            />
          ))}
        </View>
      )}
    </View>
  );
}
