import type { ReactNode } from 'react';

import { DecorativeStepper } from '@/ui/components/DecorativeStepper';
import { StepperFooter } from '@/ui/components/StepperFooter';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import type { KitNavigation } from '@/ui/navigation';

import { TOTAL_STEPS } from '../wizard';

export interface WizardFrameProps {
  navigation: KitNavigation;
  /** The screen's number, from 1. */
  screen: number;
  onCancel: () => unknown;
  onContinue: () => void;
  continueText?: string;
  disabled?: boolean;
  continueLoading?: boolean;
  onRefresh?: () => Promise<unknown> | unknown;
  children?: ReactNode;
}

/** The frame of every wizard screen: the step counter above, the cancel and continue below. */
export function WizardFrame({
  navigation,
  screen,
  onCancel,
  onContinue,
  continueText,
  disabled,
  continueLoading,
  onRefresh,
  children,
}: WizardFrameProps) {
  return (
    <AppWrapper
      navigation={navigation}
      onRefresh={onRefresh}
      footer={
        <StepperFooter
          onCancel={onCancel}
          onContinue={onContinue}
          continueText={continueText}
          disabled={disabled}
          continueLoading={continueLoading}
        />
      }
    >
      <DecorativeStepper current={screen} total={TOTAL_STEPS} />
      {children}
    </AppWrapper>
  );
}
