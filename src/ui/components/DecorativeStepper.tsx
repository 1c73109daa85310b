import { StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';

export interface DecorativeStepperProps {
  current: number;
  total: number;
  format?: 'line' | 'circle';
  visibleCounter?: boolean;
}

/** Per cent of the bar that is filled; a total of 0 (or no number) fills nothing. */
export function progressShare(current: number, total: number): number {
  const share = (100 * current) / total;
  return Number.isFinite(share) ? share : 0;
}

export function DecorativeStepper({
  current,
  total,
  format = 'line',
  visibleCounter = true,
}: DecorativeStepperProps) {
  const dots = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  return (
    <View style={styles.column} testID="decorative-stepper">
      {visibleCounter ? (
        <Text style={styles.counter} testID="decorative-stepper-counter">
          {`${current} de ${total}`}
        </Text>
      ) : null}
      <View style={styles.spacer} />
      {format === 'circle' ? (
        <View style={styles.dots}>
          {Array.from({ length: dots }, (_, i) => {
            const big = i === current - 1;
            return (
              <View
                key={i}
                testID={`decorative-stepper-dot-${i}`}
                style={[
                  styles.dot,
                  big
                    ? { width: 16, backgroundColor: sg.colors.mediumBlue }
                    : { width: 10, backgroundColor: sg.colors.lightBlue },
                  i > 0 ? styles.dotGap : null,
                ]}
              />
            );
          })}
        </View>
      ) : (
        <View style={styles.track}>
          <View
            testID="decorative-stepper-bar"
            style={[styles.bar, { width: `${progressShare(current, total)}%` }]}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'flex-end' },
  counter: {
    fontSize: px(sg.fontSize.smaller),
    color: sg.shades.darkGray,
    fontFamily: sg.fontFamily.primary,
  },
  spacer: { height: px(sg.spacing.medium) },
  track: { width: '100%', height: 4, borderRadius: 2, backgroundColor: sg.colors.gray },
  bar: { height: 4, borderRadius: 2, backgroundColor: sg.colors.mediumBlue },
  dots: { alignSelf: 'center', height: 16, flexDirection: 'row', alignItems: 'center' },
  dot: { height: 10, borderRadius: 5 },
  dotGap: { marginLeft: 12 },
});
