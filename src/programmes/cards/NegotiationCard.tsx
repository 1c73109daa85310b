import { Screens } from '@/foundation/navigation/screens';
import { LabelledValue } from '@/ui/cards/ListCard';
import { StatusListCard } from '@/ui/cards/StatusListCard';
import { filled, shown } from '@/ui/cards/display';
import type { KitNavigation } from '@/ui/navigation';
import type { NegotiationListItem } from '../types';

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
