import { StyleSheet, Text, View } from 'react-native';

import type { DocumentationItem } from '../../compliance/types';
import { DOCUMENT_STATUS, DOCUMENT_TYPE } from '../../foundation/utils/constants';
import { Screens } from '../../foundation/navigation/screens';
import type { KitNavigation } from '../navigation';
import { BaseStatus } from '../status';
import { filled, shown } from './display';
import { ForwardIcon, LabelledValue, ListCard, listCardStyles } from './ListCard';

export interface DocumentationCardProps {
  documentation: DocumentationItem;
  navigation: KitNavigation;
  isHitoryScreen?: boolean;
}

/** One required document; a pending one opens its answer, any other its view. */
export function DocumentationCard({
  documentation,
  navigation,
  isHitoryScreen = false,
}: DocumentationCardProps) {
  const open = () => {
    const answer =
      documentation.status === DOCUMENT_STATUS.PENDING &&
      documentation.type !== DOCUMENT_TYPE.TRAINING;
    if (answer) {
      navigation.navigate(Screens.DOCUMENTATION_ANSWER, {
        id: documentation.idTemplate,
        idVehicle: documentation.idVehicle,
      });
    } else {
      navigation.navigate(Screens.DOCUMENTATION_VIEW, {
        id: documentation.idDocument,
        isHitoryScreen,
      });
    }
  };
  return (
    <ListCard testID="documentation-card" onPress={open}>
      <View style={listCardStyles.headRow}>
        <Text style={[listCardStyles.title, styles.name]}>{shown(documentation.name)}</Text>
        <BaseStatus status={shown(documentation.status)} statusType="documentation" />
      </View>
      <View style={listCardStyles.bodyRow}>
        <View style={listCardStyles.list}>
          <LabelledValue
            icon="date-range"
            caption="Data de Validade"
            value={shown(documentation.validationDate)}
          />
          <LabelledValue
            icon="calendar-today"
            caption="Data de Emissão"
            value={shown(documentation.issueDate)}
          />
          {filled(documentation.vehiclePlate) ? (
            <LabelledValue
              testID="documentation-card-plate"
              icon="local-shipping"
              caption="Placa do Veiculo"
              value={documentation.vehiclePlate}
            />
          ) : null}
        </View>
        <ForwardIcon />
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({ name: { maxWidth: '60%' } });
