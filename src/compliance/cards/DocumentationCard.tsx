import { Screens } from '@/foundation/navigation/screens';
import { DOCUMENT_STATUS, DOCUMENT_TYPE } from '@/foundation/utils/constants';
import { LabelledValue } from '@/ui/cards/ListCard';
import { StatusListCard } from '@/ui/cards/StatusListCard';
import { filled, shown } from '@/ui/cards/display';
import type { KitNavigation } from '@/ui/navigation';
import type { DocumentationItem } from '../types';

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
    <StatusListCard
      testID="documentation-card"
      onPress={open}
      title={shown(documentation.name)}
      status={shown(documentation.status)}
      statusType="documentation"
    >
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
    </StatusListCard>
  );
}
