import type { PositionFix } from '@/platform/location';

import type { JustificationAnswers, JustificationType } from '../../justifications';
import type { TripFormData } from '../../tripForm/types';

type Body = Record<string, unknown>;

/** Leaves out the members that have no value. */
export function compact(body: Body): Body {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  );
}

export function positionOf(coords?: PositionFix | null): Body {
  if (!coords?.coords) return {};
  const { latitude, longitude, accuracy, speed } = coords.coords;
  return { lat: latitude, lng: longitude, accuracy, speed };
}

/** Start and end of a slot value; an empty value is no slot. Fails on text that is not JSON. */
export function slotEnds(value?: string | null): { start?: string; end?: string } {
  if (value === undefined || value === null || value === '') return {};
  const pair = JSON.parse(value) as unknown;
  if (!Array.isArray(pair)) return {};
  return { start: pair[0] ?? undefined, end: pair[1] ?? undefined };
}

/** The label chosen for the first of the types that holds a choice; labels, never ids. */
export function chosenText(
  answers: Partial<JustificationAnswers> | undefined,
  ...types: JustificationType[]
): string | undefined {
  for (const type of types) {
    const chosen = answers?.[type];
    if (chosen) return chosen.justification;
  }
  return undefined;
}

export function tripFormBody(
  idTransporter: string,
  idScheduleHourLoading: string,
  form: TripFormData,
  position?: PositionFix | null,
): Body {
  const hour = slotEnds(form.hour);
  const unload = slotEnds(form.unloadHour);
  return compact({
    initialHour: hour.start,
    finalHour: hour.end,
    idTransporter,
    idScheduleHourLoading,
    vehicleIds: form.vehicles.map((vehicle) => vehicle.id).filter((id) => id !== '0'),
    ...positionOf(position),
    scheduleUnloadStartHour: unload.start,
    scheduleUnloadFinishHour: unload.end,
    slots: form.slots,
  });
}

export function loadBody(
  coords: PositionFix | null | undefined,
  answers?: Partial<JustificationAnswers>,
) {
  return compact({
    ...positionOf(coords),
    justificationLocation: chosenText(answers, 'carregamento_fora_da_geocerca', 'sem_sinal_de_gps'),
    justificationHours: chosenText(answers, 'carregamento_fora_do_horario'),
  });
}

/** The unload's place and hour reasons, as the unload body carries them. */
function unloadJustifications(answers?: Partial<JustificationAnswers>): Body {
  return {
    justificationLocation: chosenText(
      answers,
      'descarregamento_fora_da_geocerca',
      'sem_sinal_de_gps',
    ),
    justificationHours: chosenText(answers, 'descarregamento_fora_do_horario'),
  };
}

export function unloadBody(
  coords: PositionFix | null | undefined,
  answers?: Partial<JustificationAnswers>,
) {
  return compact({ ...positionOf(coords), ...unloadJustifications(answers) });
}

/** The position, and the reasons a refused confirmation asked for, read as for the unload. */
export function confirmUnloadBody(
  coords: PositionFix | null | undefined,
  answers?: Partial<JustificationAnswers>,
) {
  return compact({ ...positionOf(coords), ...unloadJustifications(answers) });
}

export function rescheduleBody(
  coords: PositionFix | null | undefined,
  answers: Partial<JustificationAnswers> | undefined,
  hour: string,
) {
  const slot = slotEnds(hour);
  return compact({
    initialHour: slot.start,
    finalHour: slot.end,
    ...positionOf(coords),
    justification: chosenText(answers, 'reagendar_descarregamento'),
    // Reasons the server asked for beyond the reschedule's own, read as for the unload.
    ...unloadJustifications(answers),
  });
}
