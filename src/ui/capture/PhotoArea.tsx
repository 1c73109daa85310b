import type { ComponentProps } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../icons';
import { px, sg } from '../tokens';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

export interface PhotoAreaProps {
  testID: string;
  /** Location of the shown photo; none while the list is empty. */
  uri?: string;
  empty: boolean;
  onUpload: () => void;
  onDelete: () => void;
  onPrevious: () => void;
  onNext: () => void;
  /** The shown position, drawn between the arrows when given. */
  position?: number;
  style?: StyleProp<ViewStyle>;
}

/** The preview area of the photo and file fields, with its empty state and its buttons. */
export function PhotoArea(props: PhotoAreaProps) {
  const { testID, uri, empty, style } = props;
  if (empty) {
    return (
      <Pressable
        testID={`${testID}-empty`}
        accessibilityRole="button"
        onPress={() => props.onUpload()}
        style={[styles.area, styles.emptyArea, style]}
      >
        <MaterialIcons name="cloud-upload" size={40} color={sg.colors.mediumBlue} />
        <Text style={styles.emptyTitle}>Adicionar arquivo</Text>
        <Text style={styles.emptyText}>Clique aqui para adicionar um documento</Text>
      </Pressable>
    );
  }
  return (
    <ImageBackground
      testID={`${testID}-preview`}
      source={uri ? { uri } : undefined}
      style={[styles.area, style]}
      resizeMode="cover"
    >
      <View style={styles.topRight}>
        <RoundButton
          testID={`${testID}-upload`}
          glyph="cloud-upload"
          ground={sg.colors.mediumBlue}
          onPress={props.onUpload}
        />
        <RoundButton
          testID={`${testID}-delete`}
          glyph="delete-forever"
          ground={sg.statusColors.error}
          onPress={props.onDelete}
        />
      </View>
      <View style={styles.bottomRight}>
        <RoundButton
          testID={`${testID}-previous`}
          glyph="chevron-left"
          ground={sg.colors.dark}
          small
          onPress={props.onPrevious}
        />
        {props.position !== undefined ? (
          <View style={styles.disc} testID={`${testID}-position`}>
            <Text style={styles.discText}>{String(props.position)}</Text>
          </View>
        ) : null}
        <RoundButton
          testID={`${testID}-next`}
          glyph="chevron-right"
          ground={sg.colors.dark}
          small
          onPress={props.onNext}
        />
      </View>
    </ImageBackground>
  );
}

function RoundButton({
  testID,
  glyph,
  ground,
  small = false,
  onPress,
}: {
  testID: string;
  glyph: Glyph;
  ground: string;
  small?: boolean;
  onPress: () => void;
}) {
  const size = small ? 30 : 36;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress()}
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: ground },
      ]}
    >
      <MaterialIcons name={glyph} size={small ? 20 : 22} color={sg.colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    height: 252,
    borderWidth: 1,
    borderColor: sg.colors.grey300,
    borderRadius: 4,
    overflow: 'hidden',
  },
  emptyArea: { alignItems: 'center', justifyContent: 'center', gap: px(sg.spacing.small) },
  emptyTitle: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  emptyText: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.smaller),
    color: sg.colors.dark,
  },
  topRight: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    gap: px(sg.spacing.medium),
  },
  bottomRight: {
    position: 'absolute',
    bottom: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(sg.spacing.small),
  },
  round: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sg.colors.dark,
  },
  discText: {
    color: sg.colors.white,
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.smaller),
  },
});
