import { useCallback, useEffect, useRef, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { openOrReturnTo } from '@/ui/navigation';
import type { ComplianceNavigation } from '../navigation';

import { useFormularies } from './FormularyContext';
import { useDriverRecordQuery } from './queries';
import type { FormularyAnswer, FormularyRecord } from './types';

/** The form page: the driver's record for the answer, and the first pending form. */
export function useViewForm(navigation: ComplianceNavigation) {
  const { forms, loading, handleSubmit } = useFormularies();
  const isMounted = useIsMounted();
  const driverId = useDriverRecordQuery().data?.id || undefined;

  // Once, on open: the forms as they stand now decide whether there is anything to answer.
  const opening = useRef({ forms, navigation });
  useEffect(() => {
    const { forms: atOpen, navigation: nav } = opening.current;
    if (atOpen.length === 0) openOrReturnTo(nav, Screens.MENU, undefined, { leaving: true });
  }, []);

  // While an answer is out, the page keeps the form being answered (hidden under the spinner):
  // a failure brings it back as it was, and a success never flashes the next form before the
  // page leaves.
  const [sendingForm, setSendingForm] = useState<FormularyRecord>();
  const first = forms[0];
  const submit = useCallback(
    async (answer: FormularyAnswer) => {
      setSendingForm(first);
      const done = await handleSubmit(answer);
      if (done !== true && isMounted()) setSendingForm(undefined);
      return done;
    },
    [first, handleSubmit, isMounted],
  );

  return {
    form: sendingForm ?? first,
    busy: loading || sendingForm !== undefined,
    driverId,
    submit,
  };
}
