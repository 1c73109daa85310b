import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseStatus } from '../status';
import { ForwardIcon, ListCard, listCardStyles } from './ListCard';

/** A list card with a title and its status badge on top, labelled values below, and an arrow. */
export function StatusListCard({
  testID,
  onPress,
  title,
  status,
  statusType,
  children,
}: {
  testID: string;
  onPress: () => void;
  title: string;
  status: string;
  statusType: ComponentProps<typeof BaseStatus>['statusType'];
  children: ReactNode;
}) {
  return (
    <ListCard testID={testID} onPress={onPress}>
      <View style={listCardStyles.headRow}>
        <Text style={[listCardStyles.title, styles.title]}>{title}</Text>
        <BaseStatus status={status} statusType={statusType} />
      </View>
      <View style={listCardStyles.bodyRow}>
        <View style={listCardStyles.list}>{children}</View>
        <ForwardIcon />
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({ title: { maxWidth: '60%' } });
