import { Screens } from '../../foundation/navigation/screens';
import type { NegotiationListItem } from '../../programmes/types';
import type { KitNavigation } from '../navigation';
import { filled, shown } from './display';
import { LabelledValue } from './ListCard';
import { StatusListCard } from './StatusListCard';

export interface NegotiationCardProps {
  negotiation: NegotiationListItem;
  navigation: KitNavigation;
}

/** One freight negotiation of the transport firm; a press opens it. */
export function NegotiationCard({ negotiation, navigation }: NegotiationCardProps) {
  return (
    <StatusListCard
      testID="negotiation-card"
      onPress={() => navigation.navigate(Screens.NEGOTIATION, { id: negotiation.id })}
      title={shown(negotiation.flowName)}
      status={shown(negotiation.status)}
      statusType="negotiation"
    >
      <LabelledValue
        icon="alt-route"
        caption="Distância total"
        value={shown(negotiation.distance)}
      />
      {filled(negotiation.remainingTime) ? (
        <LabelledValue
          testID="negotiation-card-remaining"
          icon="query-builder"
          caption="Tempo restante"
          value={negotiation.remainingTime}
        />
      ) : null}
    </StatusListCard>
  );
}
