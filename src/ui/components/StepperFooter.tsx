import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';
import { Button } from './Button';
import { ConfirmModal } from './ConfirmModal';

export interface StepperFooterProps {
  onCancel: () => unknown;
  onContinue: () => void;
  continueText?: string;
  returnText?: string;
  disabled?: boolean;
  /** "Continuar" waits for what its check needs. */
  continueLoading?: boolean;
  /** Turns the "Cancelar" link off too, for a page that may not be left (a send on its way). */
  cancelDisabled?: boolean;
}

export function StepperFooter({
  onCancel,
  onContinue,
  continueText = 'Continuar',
  returnText,
  disabled = false,
  continueLoading = false,
  cancelDisabled = false,
}: StepperFooterProps) {
  const [confirming, setConfirming] = useState(false);
  return (
    <View style={styles.row}>
      {returnText ? (
        <Button
          testID="stepper-footer-return"
          text={returnText}
          icon="chevron-left"
          fullWidth={false}
          padding="12px 16px"
          disabled={disabled}
          onPress={() => void onCancel()}
        />
      ) : (
        <Pressable
          testID="stepper-footer-cancel"
          accessibilityRole="button"
          accessibilityState={{ disabled: cancelDisabled }}
          disabled={cancelDisabled}
          onPress={() => setConfirming(true)}
        >
          <Text style={styles.cancel}>Cancelar</Text>
        </Pressable>
      )}
      <Button
        testID="stepper-footer-continue"
        text={continueText}
        endIcon="chevron-right"
        fullWidth={false}
        padding="12px 16px"
        disabled={disabled}
        loading={continueLoading}
        onPress={() => onContinue()}
      />
      <ConfirmModal
        visible={confirming}
        onClose={() => setConfirming(false)}
        title="Deseja realmente cancelar a criacão?"
        description="Tudo que foi preenchido até aqui, será perdido."
        confirmText="Continuar"
        onConfirm={() => (cancelDisabled ? undefined : onCancel())}
        cancelText="Cancelar"
        cancelTheme="outline"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cancel: {
    textDecorationLine: 'underline',
    fontFamily: sg.fontFamily.medium,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});
