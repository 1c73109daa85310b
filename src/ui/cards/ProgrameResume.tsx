import { StyleSheet, View } from 'react-native';

import { Attribute } from '../components/Attribute';
import { px, sg } from '../tokens';
import { shown } from './display';
import { RouteConnector } from './RouteConnector';

export interface ProgrameResumeProps {
  origin?: string;
  destination?: string;
  material?: string;
  fluxControl?: boolean;
  performsUnloadingControl?: boolean;
}

const yesNo = (flag: boolean | undefined) => (flag ? 'Sim' : 'Não');

/** Origin, destination, material and the two control flags of a programme. */
export function ProgrameResume({
  origin,
  destination,
  material,
  fluxControl = false,
  performsUnloadingControl = false,
}: ProgrameResumeProps) {
  return (
    <View style={styles.panel} testID="programe-resume">
      <View style={styles.row}>
        <RouteConnector origin={origin} destination={destination} lineHeight={42} />
      </View>
      <View style={styles.row}>
        <Attribute title="Carga" icon="archive" text={shown(material)} />
      </View>
      <View style={styles.row} testID="programe-resume-flux">
        <Attribute
          title="Controle de contas por transportador"
          icon="local-shipping"
          text={yesNo(fluxControl)}
        />
      </View>
      <View style={styles.row} testID="programe-resume-unloading">
        <Attribute
          title="Controle de descarregamento"
          icon="local-shipping"
          text={yesNo(performsUnloadingControl)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: sg.colors.white, padding: px(sg.spacing.xlarge), borderRadius: 8 },
  row: { marginBottom: 8 },
});
