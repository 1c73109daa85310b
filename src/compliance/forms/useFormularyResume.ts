import { useCallback, useReducer, useRef, useState } from 'react';

import { Screens } from '@/foundation/navigation/screens';
import { useAuth } from '@/foundation/session/AuthContext';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { webAddress } from '@/ui/components/SafeHtml';
import { isWatched, type VideoProgressReport } from '@/ui/components/videoWatch';

import { openOrReturnTo } from '@/ui/navigation';

import type { ComplianceNavigation } from '../navigation';
import {
  initialQuestionnaire,
  questionnaireAnswer,
  questionnaireReducer,
  type QuestionnaireAction,
  type QuestionnaireState,
} from './questionnaire';
import {
  type FormularyAnswer,
  type FormularyPhase,
  type FormularyRecord,
  FormularyTypes,
} from './types';

export const ACCEPTED = JSON.stringify({ resposta: 'Aceito' });
export const REFUSED = JSON.stringify({ resposta: 'Recusado' });
export const SEEN = JSON.stringify({ resposta: 'Ok' });

export type FormLayout = 'term' | 'information' | 'video' | 'questionnaire';

export function formLayout(type: FormularyRecord['type']): FormLayout {
  if (type === FormularyTypes.termo_de_aceite) return 'term';
  if (type === FormularyTypes.informacoes) return 'information';
  if (type === FormularyTypes.perguntas) return 'questionnaire';
  // Video, and any type the app does not know.
  return 'video';
}

export type TermButtons = 'accept-refuse' | 'accept-exit' | 'accept-back';

/** The term's second button: by the first phase's kind of answer and whether it is mandatory. */
export function termButtons(first: FormularyPhase | undefined, mandatory: boolean): TermButtons {
  if (first?.typeOfAnswer !== 'boolean') return 'accept-back';
  return mandatory === true ? 'accept-exit' : 'accept-refuse';
}

/** The address of a video form's file, when it has one on the web; like links, nothing else plays. */
export function videoAddress(dataVideo: FormularyRecord['dataVideo']): string | undefined {
  const assets = dataVideo?.assets;
  const mp4 =
    typeof assets === 'object' && assets !== null ? (assets as { mp4?: unknown }).mp4 : undefined;
  return typeof mp4 === 'string' ? webAddress(mp4) : undefined;
}

export interface FormularyResumeInput {
  form: FormularyRecord;
  driverId?: string;
  navigation: ComplianceNavigation;
  onSubmit: (answer: FormularyAnswer) => Promise<true | undefined>;
}

export function useFormularyResume({ form, driverId, navigation, onSubmit }: FormularyResumeInput) {
  const { signOut, setDriverLogout } = useAuth();
  const isMounted = useIsMounted();
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const send = useCallback(
    async (listOfPhases: string) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      try {
        const answer: FormularyAnswer = { driverId, formId: form.id, listOfPhases };
        const done = await onSubmit(answer);
        // The provider has shown a failure; the page stays so the same answer can be sent again.
        // Back to the menu below, which keeps what it read: a new menu would read the parameters
        // and forms again. The next pending form is played the next time a menu opens the form.
        if (done === true && isMounted()) {
          openOrReturnTo(navigation, Screens.MENU, undefined, { leaving: true });
        }
      } finally {
        busy.current = false;
        if (isMounted()) setSending(false);
      }
    },
    [driverId, form.id, onSubmit, isMounted, navigation],
  );

  // Video: watched once a report reaches the end; it never turns back.
  const video = videoAddress(form.dataVideo);
  const [watched, setWatched] = useState(false);
  const onProgress = useCallback((report: VideoProgressReport) => {
    if (isWatched(report)) setWatched(true);
  }, []);

  const phases = form.phases;
  const [questionnaire, dispatch] = useReducer(
    (state: QuestionnaireState, action: QuestionnaireAction) =>
      questionnaireReducer(phases, state, action),
    initialQuestionnaire,
  );

  return {
    layout: formLayout(form.type),
    first: phases[0] as FormularyPhase | undefined,
    termButtons: termButtons(phases[0], form.mandatory),
    sending,
    accept: () => void send(ACCEPTED),
    refuse: () => void send(REFUSED),
    confirm: () => void send(SEEN),
    exit: () => {
      // The user's own sign-out: a forced one that may follow stays quiet.
      setDriverLogout(true);
      signOut().catch(() => undefined);
    },
    back: () => navigation.goBack(),
    video,
    // Without a video there is nothing to wait for.
    okDisabled: video !== undefined && !watched,
    onProgress,
    questionnaire,
    phase: phases[questionnaire.position] as FormularyPhase | undefined,
    dispatch,
    sendAnswers: () => void send(questionnaireAnswer(questionnaire.recorded)),
  };
}
