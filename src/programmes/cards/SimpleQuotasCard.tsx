import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { plainDecimalTextOf } from '@/foundation/utils/numbers';
import { shown } from '@/ui/cards/display';
import { Attribute } from '@/ui/components/Attribute';
import { Card } from '@/ui/components/Card';
import { sg } from '@/ui/tokens';
import type { DailyQuota } from '../types';
import { quilvoShareText } from './quotas';

export interface SimpleQuotasCardProps {
  date: string;
  quota: DailyQuota;
  fluxControl?: boolean;
  usePlataformQuilvo?: boolean;
}

/** The quota of one programme day, read-only. */
export function SimpleQuotasCard({
  date,
  quota,
  fluxControl = false,
  usePlataformQuilvo = false,
}: SimpleQuotasCardProps) {
  const title = `${shown(date)} - ${shown(quota.hour?.initial)} - ${shown(quota.hour?.final)}`;
  return (
    <Card testID={`simple-quotas-card-${date}`}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap}>
        <Attribute title="Limite de veículos por hora" text={shown(quota.limitPerHour)} />
      </View>
      <View style={[styles.columns, styles.gap]}>
        <View style={styles.column}>
          <Attribute title="Massa diária (t)" text={plainDecimalTextOf(shown(quota.mass))} />
        </View>
        <View style={styles.column} testID="simple-quotas-card-share">
          <Attribute
            title="Cota Quilvo (t)"
            text={quilvoShareText(quota.quilvo, fluxControl, usePlataformQuilvo)}
          />
        </View>
      </View>
      <View style={styles.rule} />
      {(quota.transporters ?? []).map((firm, index) => (
        <Fragment key={`${String(firm.id)}-${index}`}>
          <View style={styles.firm} testID={`simple-quotas-card-firm-${index}`}>
            <Text style={styles.firmName}>{shown(firm.name)}</Text>
            <Text style={styles.firmMass}>
              {fluxControl ? plainDecimalTextOf(shown(firm.mass)) : 'Compart.'}
            </Text>
          </View>
          <View style={styles.rule} />
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  gap: { marginTop: 8 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  rule: { height: 1, backgroundColor: sg.colors.dark, marginVertical: 8 },
  firm: { flexDirection: 'row', justifyContent: 'space-between' },
  firmName: { fontFamily: sg.fontFamily.bold, fontSize: 14, color: sg.colors.dark },
  firmMass: { fontFamily: sg.fontFamily.primary, fontSize: 14, color: sg.colors.dark },
});
