import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICON_LIB } from '@/foundation/utils/constants';
import { CustomIcon } from '../components/CustomIcon';
import { px, sg, shadow } from '../tokens';
import { filled, shown } from './display';
import { GuidanceModal } from './GuidanceModal';
import { DestinationMarkerIcon, GuidanceButtonIcon, OriginMarkerIcon } from './icons';

export interface TripResumeProps {
  shipper?: string;
  origin?: string;
  destination?: string;
  material?: string;
  date?: string;
  loadGuidance?: string;
  unloadGuidance?: string;
}

/** The summary of a trip or a schedule, with its guidance dialog. */
export function TripResume({
  shipper,
  origin,
  destination,
  material,
  date,
  loadGuidance,
  unloadGuidance,
}: TripResumeProps) {
  const [guidanceOpen, setGuidanceOpen] = useState(false);
  const [originHeight, setOriginHeight] = useState(0);
  return (
    <View style={styles.panel} testID="trip-resume">
      <View style={styles.header}>
        <Text style={styles.shipper}>{shown(shipper)}</Text>
        <Pressable
          testID="trip-resume-guidance"
          accessibilityRole="button"
          accessibilityLabel="Orientações"
          onPress={() => setGuidanceOpen((open) => !open)}
          style={[styles.guidanceButton, shadow(4)]}
        >
          <GuidanceButtonIcon />
        </Pressable>
      </View>
      <View style={styles.labelRow}>
        <OriginMarkerIcon />
        <Text style={styles.label}>Origem</Text>
      </View>
      <View style={styles.originRow}>
        <View style={[styles.dotted, { height: originHeight }]} testID="trip-resume-connector" />
        <Text
          style={styles.value}
          onLayout={(event) => setOriginHeight(event.nativeEvent.layout.height)}
        >
          {shown(origin)}
        </Text>
      </View>
      <View style={styles.labelRow}>
        <DestinationMarkerIcon />
        <Text style={styles.label}>Destino</Text>
      </View>
      <Text style={[styles.value, styles.indented]}>{shown(destination)}</Text>
      {filled(date) ? (
        <View testID="trip-resume-date">
          <View style={styles.labelRow}>
            <CustomIcon type={ICON_LIB.FEATHER} name="calendar" size={16} />
            <Text style={styles.label}>Data</Text>
          </View>
          <Text style={[styles.value, styles.indented]}>{date}</Text>
        </View>
      ) : null}
      <View style={styles.labelRow}>
        <CustomIcon type={ICON_LIB.FEATHER} name="box" size={16} />
        <Text style={styles.label}>Material</Text>
      </View>
      <Text style={[styles.material, styles.indented]}>{shown(material)}</Text>
      <GuidanceModal
        visible={guidanceOpen}
        onClose={() => setGuidanceOpen(false)}
        loadGuidance={filled(loadGuidance) ? loadGuidance : '-'}
        unloadGuidance={filled(unloadGuidance) ? unloadGuidance : '-'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    minHeight: 250,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: sg.colors.lightGray,
    padding: px(sg.spacing.xlarge),
    backgroundColor: sg.colors.white,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shipper: {
    width: '80%',
    fontFamily: sg.fontFamily.medium,
    fontWeight: '600',
    fontSize: px(sg.fontSize.default),
    color: sg.colors.mediumBlue,
  },
  guidanceButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sg.colors.white,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(sg.spacing.medium),
    marginTop: px(sg.spacing.large),
  },
  label: { fontFamily: sg.fontFamily.bold, fontSize: px(sg.fontSize.small), color: sg.colors.dark },
  originRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dotted: {
    width: 1,
    marginLeft: 6,
    marginRight: 14,
    borderLeftWidth: 1,
    borderStyle: 'dotted',
    borderColor: sg.colors.mediumBlue,
  },
  value: {
    flexShrink: 1,
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  indented: { marginLeft: 22 },
  material: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.shades.lightBlue,
  },
});
