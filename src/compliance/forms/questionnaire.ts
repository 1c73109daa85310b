import { justLetters, justNumbers, mask } from '@/foundation/utils/masks';

import type { FormularyPhase, FormularyPhaseAnswer } from './types';

/** Position of the closing page. */
export const CLOSING = -1;
/** At most this many options of a choice phase are shown. */
export const MAX_OPTIONS = 10;

export type PhaseKind = 'informative' | 'boolean' | 'unic' | 'several' | 'text';

export function phaseKind(phase: FormularyPhase | undefined): PhaseKind {
  const kind = phase?.typeOfAnswer;
  return kind === 'informative' || kind === 'boolean' || kind === 'unic' || kind === 'several'
    ? kind
    : 'text';
}

export const answerListOf = (phase: FormularyPhase | undefined): unknown[] =>
  Array.isArray(phase?.answerList) ? phase.answerList : [];

const phaseNumberOf = (phase: FormularyPhase | undefined): number | '' =>
  typeof phase?.phaseNumber === 'number' ? phase.phaseNumber : '';

/** The options drawn for a choice phase. */
export function optionsOf(phase: FormularyPhase | undefined): unknown[] {
  return answerListOf(phase).slice(0, MAX_OPTIONS);
}

/** Labels of a "boolean" phase's two options. */
export function booleanLabels(phase: FormularyPhase | undefined): string[] {
  const label = phase?.label;
  const labels = Array.isArray(label) ? label : [];
  return [0, 1].map((i) => String(labels[i] ?? answerListOf(phase)[i] ?? ''));
}

/** The filter of a free-text phase, chosen by the first entry of its answer list. */
export function textFilter(phase: FormularyPhase | undefined): (text: string) => string {
  const rule = answerListOf(phase)[0];
  if (rule === 'number') return justNumbers;
  if (typeof rule === 'string' && rule !== '') return mask(rule);
  return justLetters;
}

export interface QuestionnaireState {
  /** Position in the phases; CLOSING shows the closing page. */
  position: number;
  current?: FormularyPhaseAnswer;
  /** Position in the answer list of the option chosen on this phase. */
  choice?: number;
  nextDisabled: boolean;
  recorded: FormularyPhaseAnswer[];
  /** Places of the checked boxes of a "several" phase, in the order they were checked. */
  checked: number[];
  text: string;
}

export const initialQuestionnaire: QuestionnaireState = {
  position: 0,
  nextDisabled: true,
  recorded: [],
  checked: [],
  text: '',
};

export type QuestionnaireAction =
  | { type: 'choose'; index: number }
  | { type: 'toggle'; index: number }
  | { type: 'type'; text: string }
  | { type: 'informative' }
  | { type: 'next' }
  | { type: 'back' };

/** A position the server did not give (a missing or out-of-range step) closes the questionnaire. */
function stepTo(phases: FormularyPhase[], step: unknown): number {
  if (typeof step !== 'number' || !Number.isInteger(step)) return CLOSING;
  return step >= 0 && step < phases.length ? step : CLOSING;
}

function nextStepOf(phase: FormularyPhase, entry: number): unknown {
  return Array.isArray(phase.nextStep) ? phase.nextStep[entry] : undefined;
}

/** Moves on after recording an answer; the new phase starts blank. */
function moveOn(
  state: QuestionnaireState,
  phases: FormularyPhase[],
  answer: FormularyPhaseAnswer,
  entry: number,
): QuestionnaireState {
  const phase = phases[state.position];
  return {
    ...initialQuestionnaire,
    position: stepTo(phases, nextStepOf(phase, entry)),
    recorded: [...state.recorded, answer],
  };
}

export function questionnaireReducer(
  phases: FormularyPhase[],
  state: QuestionnaireState,
  action: QuestionnaireAction,
): QuestionnaireState {
  const phase = phases[state.position];
  if (action.type === 'back') {
    const last = state.recorded[state.recorded.length - 1];
    const target =
      last && typeof last.number === 'number' && last.number >= 0 && last.number < phases.length
        ? last.number
        : 0;
    // The phase returned to starts unanswered.
    return { ...initialQuestionnaire, position: target, recorded: state.recorded.slice(0, -1) };
  }
  if (!phase) return state;
  const number = phaseNumberOf(phase);
  const options = optionsOf(phase);
  switch (action.type) {
    case 'choose':
      if (action.index < 0 || action.index >= options.length) return state;
      return {
        ...state,
        choice: action.index,
        current: { number, response: options[action.index] },
        nextDisabled: false,
      };
    case 'toggle': {
      if (action.index < 0 || action.index >= options.length) return state;
      const checked = state.checked.includes(action.index)
        ? state.checked.filter((place) => place !== action.index)
        : [...state.checked, action.index];
      return {
        ...state,
        checked,
        current: { number, response: checked.map((place) => options[place]) },
        nextDisabled: checked.length === 0,
      };
    }
    case 'type': {
      const text = textFilter(phase)(action.text);
      return {
        ...state,
        text,
        current: { number, response: text },
        nextDisabled: text.trim() === '',
      };
    }
    case 'informative':
      return moveOn(state, phases, { number, response: 'Ok' }, 0);
    case 'next': {
      if (state.nextDisabled || !state.current || state.current.number !== number) return state;
      const kind = phaseKind(phase);
      const entry = kind === 'boolean' || kind === 'unic' ? (state.choice ?? 0) : 0;
      return moveOn(state, phases, state.current, entry);
    }
  }
}

/** `listOfPhases` of a questionnaire's answer. */
export function questionnaireAnswer(recorded: FormularyPhaseAnswer[]): string {
  return JSON.stringify({
    resposta: recorded.map(({ number, response }) => ({ number, response })),
  });
}
