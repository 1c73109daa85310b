import type { SelectOption } from '@/ui/inputs/types';

import type { DailyQuota, ProgrameDependences, ProgrameFormData, QuotaTransporter } from '../types';

export const initialFormData: ProgrameFormData = Object.freeze({
  flow: undefined,
  transporters: [],
  fluxControl: false,
  usePlataformQuilvo: false,
  quotas: {},
}) as ProgrameFormData;

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

const firmOf = (option: SelectOption): QuotaTransporter => ({
  id: option.value,
  name: option.label,
  mass: '',
});

export function newDailyQuota(firms: SelectOption[]): DailyQuota {
  return {
    hour: { initial: '00:00', final: '23:59' },
    limitPerHour: '',
    mass: '',
    quilvo: '',
    transporters: firms.map(firmOf),
  };
}

/** Every day's quota passed through `change`, in the day order. */
function eachDay(
  formData: ProgrameFormData,
  change: (quota: DailyQuota) => DailyQuota,
): ProgrameFormData['quotas'] {
  return Object.fromEntries(
    Object.entries(formData.quotas).map(([day, quota]) => [day, change(quota)]),
  );
}

/** One day's quota passed through `change`; a day that is not chosen is left alone. */
function oneDay(
  formData: ProgrameFormData,
  day: string,
  change: (quota: DailyQuota) => DailyQuota,
): ProgrameFormData {
  if (!Object.prototype.hasOwnProperty.call(formData.quotas, day)) return formData;
  return { ...formData, quotas: { ...formData.quotas, [day]: change(formData.quotas[day]) } };
}

/** The firms of `options` in their order, keeping the entry of a firm already there. */
function rebuildFirms(current: QuotaTransporter[], options: SelectOption[]): QuotaTransporter[] {
  return options.map(
    (option) => current.find((firm) => sameId(firm.id, option.value)) ?? firmOf(option),
  );
}

export function changeDates(formData: ProgrameFormData, days: string[] = []): ProgrameFormData {
  const quotas: ProgrameFormData['quotas'] = {};
  for (const day of days) {
    quotas[day] = Object.prototype.hasOwnProperty.call(formData.quotas, day)
      ? formData.quotas[day]
      : newDailyQuota(formData.transporters);
  }
  return { ...formData, quotas };
}

export function changeTransporters(
  formData: ProgrameFormData,
  firms: SelectOption[] = [],
): ProgrameFormData {
  return {
    ...formData,
    transporters: firms,
    quotas: eachDay(formData, (quota) => ({
      ...quota,
      transporters: rebuildFirms(quota.transporters ?? [], firms),
    })),
  };
}

export function changeFluxControl(formData: ProgrameFormData, on: boolean): ProgrameFormData {
  if (!on) return { ...formData, fluxControl: false };
  return {
    ...formData,
    fluxControl: true,
    quotas: eachDay(formData, (quota) => ({
      ...quota,
      quilvo: '',
      transporters: (quota.transporters ?? []).map((firm) => ({ ...firm, mass: '' })),
    })),
  };
}

export function changeQuilvo(formData: ProgrameFormData, on: boolean): ProgrameFormData {
  if (on) return { ...formData, usePlataformQuilvo: true };
  return {
    ...formData,
    usePlataformQuilvo: false,
    quotas: eachDay(formData, (quota) => ({ ...quota, quilvo: '' })),
  };
}

export function changeQuota(
  formData: ProgrameFormData,
  day: string,
  key: keyof DailyQuota,
  value: unknown,
): ProgrameFormData {
  return oneDay(formData, day, (quota) => ({ ...quota, [key]: value }));
}

export function changeQuotaTransporters(
  formData: ProgrameFormData,
  day: string,
  firms: SelectOption[] = [],
): ProgrameFormData {
  return oneDay(formData, day, (quota) => ({
    ...quota,
    transporters: rebuildFirms(quota.transporters ?? [], firms),
  }));
}

export function addTransporter(
  formData: ProgrameFormData,
  day: string,
  option: SelectOption,
): ProgrameFormData {
  return oneDay(formData, day, (quota) => ({
    ...quota,
    transporters: [...(quota.transporters ?? []), firmOf(option)],
  }));
}

export function deleteTransporter(
  formData: ProgrameFormData,
  day: string,
  index: number,
): ProgrameFormData {
  return oneDay(formData, day, (quota) => ({
    ...quota,
    transporters: (quota.transporters ?? []).filter((_firm, at) => at !== index),
  }));
}

export function changeTransporterQuota(
  formData: ProgrameFormData,
  day: string,
  id: string | number,
  mass: string,
  dependences: ProgrameDependences,
): ProgrameFormData {
  return oneDay(formData, day, (quota) => {
    const firms = quota.transporters ?? [];
    if (firms.some((firm) => sameId(firm.id, id))) {
      return {
        ...quota,
        transporters: firms.map((firm) => (sameId(firm.id, id) ? { ...firm, mass } : firm)),
      };
    }
    const name = dependences.transporters.find((option) => sameId(option.value, id))?.label ?? '';
    return { ...quota, transporters: [...firms, { id, name, mass }] };
  });
}
