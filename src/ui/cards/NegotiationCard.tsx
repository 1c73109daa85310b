import { StyleSheet, Text, View } from 'react-native';

import { Screens } from '../../foundation/navigation/screens';
import type { NegotiationListItem } from '../../programmes/types';
import type { KitNavigation } from '../navigation';
import { BaseStatus } from '../status';
import { filled, shown } from './display';
import { ForwardIcon, LabelledValue, ListCard, listCardStyles } from './ListCard';

export interface NegotiationCardProps {
  negotiation: NegotiationListItem;
  navigation: KitNavigation;
}

/** One freight negotiation of the transport firm; a press opens it. */
export function NegotiationCard({ negotiation, navigation }: NegotiationCardProps) {
  return (
    <ListCard
      testID="negotiation-card"
      onPress={() => navigation.navigate(Screens.NEGOTIATION, { id: negotiation.id })}
    >
      <View style={listCardStyles.headRow}>
        <Text style={[listCardStyles.title, styles.name]}>{shown(negotiation.flowName)}</Text>
        <BaseStatus status={shown(negotiation.status)} statusType="negotiation" />
      </View>
      <View style={listCardStyles.bodyRow}>
        <View style={listCardStyles.list}>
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
        </View>
        <ForwardIcon />
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({ name: { maxWidth: '60%' } });
