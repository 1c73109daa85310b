import { useState } from 'react';

import { hourIntervalMask } from '@/foundation/utils/masks';
import type { SelectOption } from '@/ui/inputs/types';
import type { DailyQuota, QuotaHandlers } from '../types';
import { hourText, splitHours } from './quotas';

export const EMPTY_OPTION: SelectOption = Object.freeze({ label: '', value: '' }) as SelectOption;

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Own state of a day's quota card: open, its two dialogs and the firm chosen to add. */
export function useQuotasCard(
  date: string,
  quota: DailyQuota,
  transporters: SelectOption[],
  handlers: QuotaHandlers,
) {
  const [open, setOpen] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [chosen, setChosen] = useState<SelectOption>(EMPTY_OPTION);
  const dayFirms = quota.transporters ?? [];

  const shownHours = hourText(quota.hour);

  /**
   * The field shows " - " after a lone first hour; a delete there would give the same text
   * back, so it removes the last digit of that hour instead.
   */
  const changeHours = (typed: string) => {
    const deletingSeparator =
      !quota.hour?.final &&
      shownHours.endsWith(' - ') &&
      typed.length < shownHours.length &&
      shownHours.startsWith(typed);
    const masked = deletingSeparator
      ? hourIntervalMask((quota.hour?.initial ?? '').slice(0, -1))
      : hourIntervalMask(typed);
    handlers.handleChange(date, 'hour', splitHours(masked));
  };

  const closeAdd = () => {
    setAddOpen(false);
    setChosen(EMPTY_OPTION);
  };

  return {
    open,
    toggle: () => setOpen((value) => !value),
    shownHours,
    changeHours,
    listOpen,
    openList: () => setListOpen(true),
    closeList: () => setListOpen(false),
    chosenFirms: dayFirms.map((firm) => ({ label: firm.name, value: firm.id })),
    addOpen,
    openAdd: () => setAddOpen(true),
    closeAdd,
    /** The flow's firms that are not in the day yet, recomputed at every draw. */
    addOptions: transporters.filter(
      (option) => !dayFirms.some((firm) => sameId(firm.id, option.value)),
    ),
    chosen,
    choose: (value: SelectOption['value']) =>
      setChosen(transporters.find((option) => sameId(option.value, value)) ?? EMPTY_OPTION),
    /** A firm must be chosen: an empty choice would add a row without id or name. */
    canAdd: chosen.value !== '' && chosen.value !== null && chosen.value !== undefined,
    add: () => {
      if (chosen.value === '' || chosen.value === null || chosen.value === undefined) return;
      const firm = chosen;
      closeAdd();
      handlers.handleAddTransporter(date, firm);
    },
  };
}
