import { StyleSheet, Text } from 'react-native';

import { px, readableOn, sg } from '../tokens';
import { type StatusEntry, type StatusType, statusEntry } from './statusMaps';

export function Status({ bg, color, text }: StatusEntry) {
  return (
    <Text
      style={[styles.badge, { backgroundColor: bg, color: readableOn(bg, color) }]}
      testID="status"
    >
      {text}
    </Text>
  );
}

export interface BaseStatusProps {
  status: string;
  statusType: StatusType;
}

export function BaseStatus({ status, statusType }: BaseStatusProps) {
  return <Status {...statusEntry(status, statusType)} />;
}

const styles = StyleSheet.create({
  badge: {
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    textAlign: 'center',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smallest),
  },
});
