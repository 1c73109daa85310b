import { WEEKDAYS } from '@/ui/inputs/dayAvailability';

import { readNumber } from '../programesService/mapping';
import type { DailyQuota, ProgrameDependences, ProgrameFormData } from '../types';
import type { ProgrameErrors } from './errors';

export interface StepResult {
  isValid: boolean;
  message: string;
  /** The field of the error record the failure belongs to. */
  error: keyof ProgrameErrors | false;
  /** The day concerned, "dd/MM/yyyy". */
  date?: string;
  /** A chosen day outside the origin's shift weekdays: asks for a confirmation. */
  shiftError?: boolean;
}

const VALID: StepResult = { isValid: true, message: '', error: false };

const FLOW_MISSING = 'Preencha o fluxo corretamente';

// The submission asks again only for what the steps require; the weekday check is the user's to
// waive on step 2, so it reads no lists.
const NO_LISTS: ProgrameDependences = {
  origins: [],
  destinations: [],
  transporters: [],
  originShifts: [],
  destinationShifts: [],
};

const fail = (
  message: string,
  error: StepResult['error'],
  extra: Partial<StepResult> = {},
): StepResult => ({ isValid: false, message, error, ...extra });

/** The weekday of a "dd/MM/yyyy" day, from its calendar parts whatever the device's zone. */
export function weekdayOf(day: string): string | undefined {
  const [d, m, y] = day.split('/').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return Number.isNaN(date.getTime()) ? undefined : WEEKDAYS[date.getUTCDay()];
}

/**
 * A mass text in whole thousandths of a tonne (the mass field keeps at most three decimals),
 * so sums are exact: 0.1 + 0.2 is 0.3.
 */
export function thousandths(text: unknown): number {
  return Math.round(readNumber(text) * 1000);
}

const shareText = (quota: DailyQuota): string =>
  typeof quota.quilvo === 'string' ? quota.quilvo : '';

export function validateStep1(
  formData: ProgrameFormData,
  dependences: ProgrameDependences,
): StepResult {
  const { flow } = formData;
  if (!flow) return fail(FLOW_MISSING, false);
  if (flow.performsUnloadingControl && (dependences.destinationShifts ?? []).length === 0) {
    return fail(
      `Não há turno(s) de descarregamento cadastrado para o destino ${flow.destination ?? ''}. Turno(s) de descarregamento devem ser cadastrados para continuar a criação de programação.`,
      false,
    );
  }
  return VALID;
}

export function validateStep2(
  formData: ProgrameFormData,
  dependences: ProgrameDependences,
  checkShifts = false,
): StepResult {
  const days = Object.keys(formData.quotas);
  if (days.length === 0) return fail('Selecione ao menos um dia para a programação', 'days');
  if (checkShifts) {
    const shifts = dependences.originShifts ?? [];
    const outside = days.find((day) => {
      const weekday = weekdayOf(day);
      return !shifts.some((shift) => weekday !== undefined && shift.weekDays.includes(weekday));
    });
    if (outside !== undefined) {
      return fail(
        `Dia ${outside} não corresponde aos dias da semana cadastrados no turno do seu parceiro`,
        'shifts',
        { shiftError: true },
      );
    }
  }
  return VALID;
}

export function validateStep3(formData: ProgrameFormData): StepResult {
  if (formData.transporters.length === 0) {
    return fail('Selecione transportadoras para a programação', 'transporters');
  }
  return VALID;
}

/**
 * Why a record cannot be sent as a programme, in the words of the step that asks for the missing
 * part; empty when it can. The steps check as the user goes, but the list empties the record
 * whenever it regains focus, so the summary may hold nothing by the time it is sent.
 */
export function submitRefusal(formData: ProgrameFormData): string {
  if (!formData.flow?.id) return FLOW_MISSING;
  const missing = [validateStep2(formData, NO_LISTS), validateStep3(formData)].find(
    (result) => !result.isValid,
  );
  return missing?.message ?? '';
}

type DayCheck = {
  applies: boolean;
  failing: (quota: DailyQuota) => boolean;
  message: (day: string) => string;
  error: StepResult['error'];
};

export function validateStep4(formData: ProgrameFormData): StepResult {
  const { fluxControl, usePlataformQuilvo } = formData;
  const checks: DayCheck[] = [
    {
      applies: true,
      failing: (q) => !q.hour?.initial || !q.hour?.final,
      message: (day) => `Dia ${day} não possui horários definidos`,
      error: 'daily',
    },
    {
      applies: true,
      failing: (q) => q.hour.initial > q.hour.final,
      message: (day) => `Dia ${day} possui horário inicial maior que final`,
      error: 'days',
    },
    {
      applies: true,
      failing: (q) => !(readNumber(q.limitPerHour) > 0),
      message: (day) => `Dia ${day} não possui limite de veículos definido`,
      error: 'daily',
    },
    {
      applies: true,
      failing: (q) => !(readNumber(q.mass) > 0),
      message: (day) => `Dia ${day} não possui massa definida`,
      error: 'daily',
    },
    {
      applies: fluxControl,
      failing: (q) => (q.transporters ?? []).some((firm) => !(readNumber(firm.mass) > 0)),
      message: (day) => `Dia ${day} possui transportadoras sem massa definida`,
      error: 'daily',
    },
    {
      applies: !fluxControl,
      failing: (q) => shareText(q) === '' && (q.transporters ?? []).length === 0,
      message: (day) => `Dia ${day} não possui transportadoras definidos`,
      error: 'daily',
    },
    {
      applies: fluxControl,
      failing: (q) => {
        const share = shareText(q);
        const countsShare = usePlataformQuilvo && share !== '' && Number.isFinite(Number(share));
        const shared =
          (q.transporters ?? []).reduce((sum, firm) => sum + thousandths(firm.mass), 0) +
          (countsShare ? thousandths(share) : 0);
        return shared !== thousandths(q.mass);
      },
      message: (day) => `Dia ${day} não tem todas suas cotas distribuidas corretamente.`,
      error: 'daily',
    },
  ];
  const days = Object.entries(formData.quotas);
  for (const check of checks) {
    if (!check.applies) continue;
    const failing = days.find(([, quota]) => check.failing(quota));
    if (failing) return fail(check.message(failing[0]), check.error, { date: failing[0] });
  }
  return VALID;
}
