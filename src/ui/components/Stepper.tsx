import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';

export interface StepperStep {
  label: string;
  component: ReactNode;
}

/** The kinds of action by which a host moves its step counter by one. */
export const Actions = Object.freeze({ NEXT: 'INCREMENT', PREVIOUS: 'DECREMENT' } as const);
export type ActionKind = (typeof Actions)[keyof typeof Actions];
/** An action: its kind and the name of the counter it changes. */
export interface StepperAction {
  type: ActionKind;
  name: string;
}

export function Stepper({ steps, activeStep }: { steps: StepperStep[]; activeStep: number }) {
  return (
    <ScrollView stickyHeaderIndices={[0]} testID="stepper">
      <View style={styles.header}>
        <View style={styles.track}>
          <View style={styles.line} />
          {steps.map((step, i) => (
            <View key={i} style={styles.stop}>
              <View
                testID={`stepper-dot-${i}`}
                accessibilityState={{ selected: i <= activeStep }}
                style={[
                  styles.dot,
                  { backgroundColor: i <= activeStep ? sg.colors.mediumBlue : sg.colors.white },
                ]}
              />
              {/* The 100px box stands centred on the 10px stop; the text wraps in the box. */}
              <View style={styles.labelBox}>
                <Text style={styles.label} testID={`stepper-label-${i}`}>
                  {step.label}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>
      <View>
        {steps.map((step, i) => (
          <View
            key={i}
            testID={`stepper-body-${i}`}
            pointerEvents={i === activeStep ? 'auto' : 'none'}
            accessibilityElementsHidden={i !== activeStep}
            importantForAccessibility={i === activeStep ? 'auto' : 'no-hide-descendants'}
            style={i === activeStep ? styles.active : styles.hidden}
          >
            {step.component}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: sg.colors.white, alignItems: 'center', paddingBottom: 24 },
  track: {
    width: '60%',
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 24,
    borderWidth: 3,
    borderColor: sg.colors.lightGray,
  },
  stop: { width: 10, alignItems: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: sg.colors.mediumBlue,
  },
  labelBox: { position: 'absolute', top: 14, left: -45, width: 100 },
  label: {
    textAlign: 'center',
    fontSize: px(sg.fontSize.smallest),
    fontFamily: sg.fontFamily.primary,
    color: sg.colors.dark,
  },
  active: { opacity: 1, zIndex: 1 },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, zIndex: 0 },
});
