import { Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Attribute } from '@/ui/components/Attribute';
import { LineChart } from '@/ui/components/LineChart';
import { DateInput } from '@/ui/inputs/DateInput';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';

import { AhesionCard } from '../cards/AhesionCard';
import { styles } from './styles';
import { useProgramesViewAdhesion } from './useProgramesViewAdhesion';
import type { ProgrameRouteProps } from './ProgramesViewScreen';

const noMessage = () => undefined;

export function ProgramesViewAdhesionScreen({ navigation, route }: ProgrameRouteProps) {
  usePageView(Screens.PROGRAMES_VIEW_ADHESION);
  const adhesion = useProgramesViewAdhesion(String(route.params?.id ?? ''));

  if (adhesion.waiting) {
    return (
      <AppWrapper navigation={navigation} onRefresh={adhesion.fetchData}>
        <Loading size="large" />
      </AppWrapper>
    );
  }

  return (
    <AppWrapper navigation={navigation} onRefresh={adhesion.fetchData}>
      <View style={styles.page} testID="programe-adhesion-screen">
        <Text style={styles.title}>Aderência</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <DateInput
              testID="adhesion-start"
              label="Período Inicial"
              value={adhesion.startDate}
              onChange={adhesion.setStartDate}
              disabledDays={false}
              validator={noMessage}
            />
          </View>
          <View style={styles.column}>
            <DateInput
              testID="adhesion-end"
              label="Período final"
              value={adhesion.endDate}
              onChange={adhesion.setEndDate}
              disabledDays={false}
              validator={noMessage}
            />
          </View>
        </View>
        <View style={styles.columns}>
          <View style={styles.column} testID="adhesion-total-planned">
            <Attribute
              title="Total planejado"
              icon="local-shipping"
              text={String(adhesion.totalPlanned ?? '')}
            />
          </View>
          <View style={styles.column} testID="adhesion-total-realized">
            <Attribute title="Total realizado" text={String(adhesion.totalRealized ?? '')} />
          </View>
        </View>
        <LineChart data={adhesion.chart} total={adhesion.chartTotal} displayModal />
        <View style={styles.list}>
          {adhesion.adhesionProgramming.map((row, index) => (
            <AhesionCard
              key={`${row.transporter}-${index}`}
              adhesion={row}
              flowControl={adhesion.flowControl}
            />
          ))}
        </View>
      </View>
    </AppWrapper>
  );
}
