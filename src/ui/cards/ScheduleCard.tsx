import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICON_LIB } from '@/foundation/utils/constants';
import { Button } from '../components/Button';
import { CustomIcon } from '../components/CustomIcon';
import { Loading } from '../layouts/Loading';
import { BaseStatus } from '../status';
import { CardThemes, cardThemes, px, sg } from '../tokens';
import { filled, shown } from './display';
import { OriginDestinationLineIcon } from './icons';

export interface ScheduleCardProps {
  shipper?: string;
  date?: string;
  hour?: string;
  origin?: string;
  destination?: string;
  material?: string;
  status?: string;
  ticketStatus?: string;
  checklistStatus?: string;
  ticketCode?: string;
  theme?: keyof typeof CardThemes;
  loading?: boolean;
  eyeClick?: () => void;
  buttonClick?: () => void;
  buttonText?: string;
  buttonOutline?: boolean;
  testID?: string;
}

/** The date, a blank, then "às " and the hour when there is one. */
export function scheduleText(date?: string, hour?: string): string {
  return `${shown(date)} ${hour ? `às ${hour}` : ''}`;
}

/** The card of a trip or of a loading schedule. */
export function ScheduleCard({
  shipper,
  date,
  hour,
  origin,
  destination,
  material,
  status,
  ticketStatus,
  checklistStatus,
  ticketCode,
  theme = 'primary',
  loading = false,
  eyeClick,
  buttonClick,
  buttonText,
  buttonOutline = false,
  testID = 'schedule-card',
}: ScheduleCardProps) {
  const colours = cardThemes[theme] ?? cardThemes.primary;
  const ground = { backgroundColor: colours.background };
  const tint = { color: colours.color };

  if (loading) {
    return (
      <View style={[styles.card, styles.loading, ground]} testID={`${testID}-loading`}>
        <Loading />
      </View>
    );
  }

  const canceled = status === 'canceled';
  const badges = [
    status ? { key: 'ship', status, type: 'ship' as const } : null,
    ticketStatus ? { key: 'document', status: ticketStatus, type: 'document' as const } : null,
    checklistStatus && !canceled
      ? { key: 'checklist', status: checklistStatus, type: 'checklist' as const }
      : null,
  ].filter((badge) => badge !== null);

  const content = (
    <>
      <View style={styles.columns}>
        <View style={styles.left}>
          <Text style={styles.shipper}>{shown(shipper)}</Text>
          <View style={styles.row}>
            <CustomIcon type={ICON_LIB.FEATHER} name="calendar" size={20} color={colours.color} />
            <View style={styles.texts}>
              <Text style={[styles.label, tint]}>Agendamento</Text>
              <Text style={[styles.value, tint]} testID={`${testID}-schedule`}>
                {scheduleText(date, hour)}
              </Text>
            </View>
          </View>
          <View style={styles.row}>
            <OriginDestinationLineIcon />
            <View style={styles.texts}>
              <Text style={[styles.label, tint]}>Origem</Text>
              <Text style={styles.value}>{shown(origin)}</Text>
              <Text style={styles.label}>Destino</Text>
              <Text style={styles.value}>{shown(destination)}</Text>
            </View>
          </View>
          {filled(material) ? (
            <View style={styles.row} testID={`${testID}-material`}>
              <CustomIcon type={ICON_LIB.FEATHER} name="box" size={20} color={colours.color} />
              <View style={styles.texts}>
                <Text style={[styles.label, tint]}>Material</Text>
                <Text style={styles.value}>{material}</Text>
              </View>
            </View>
          ) : null}
          {filled(ticketCode) && !canceled ? (
            <Text style={styles.ticket}>{`N° do ticket: ${ticketCode}`}</Text>
          ) : null}
        </View>
        <View style={styles.right}>
          {badges.map((badge) => (
            <View key={badge.key} style={badge.type !== 'ship' ? styles.gap : null}>
              <BaseStatus status={badge.status} statusType={badge.type} />
            </View>
          ))}
          <CustomIcon
            type={ICON_LIB.FEATHER}
            name="chevron-right"
            size={30}
            color={colours.color}
            testID={`${testID}-chevron`}
          />
        </View>
      </View>
      {buttonClick ? (
        <View style={styles.footer}>
          <Button
            testID={`${testID}-button`}
            text={shown(buttonText)}
            outline={buttonOutline}
            padding="8px 0"
            onPress={buttonClick}
          />
        </View>
      ) : null}
    </>
  );
  // A card that opens nothing is no control: a disabled press area would also disable, for the
  // browser and for screen readers, the button inside it.
  if (!eyeClick) {
    return (
      <View testID={testID} style={[styles.card, ground]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={eyeClick}
      style={({ pressed }) => [styles.card, ground, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: sg.colors.lightGray,
    padding: px(sg.spacing.xlarge),
  },
  loading: { minHeight: 120 },
  pressed: { opacity: 0.7 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { maxWidth: '65%', gap: px(sg.spacing.medium) },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  row: { flexDirection: 'row', gap: px(sg.spacing.medium) },
  texts: { flexShrink: 1 },
  shipper: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.default),
    color: sg.colors.dark,
  },
  label: { fontFamily: sg.fontFamily.bold, fontSize: px(sg.fontSize.small), color: sg.colors.dark },
  value: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  ticket: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    color: sg.shades.darkGray,
  },
  gap: { marginTop: 4 },
  footer: { marginTop: px(sg.spacing.large) },
});
