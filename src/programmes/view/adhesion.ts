import { readNumber } from '../programesService/mapping';
import type { AdhesionProgramming, ChartSegment } from '../types';

/** Planned: every row's with flow control, else the shared first row's; realised: all rows'. */
export function adhesionTotals(rows: AdhesionProgramming[], flowControl: boolean) {
  const sum = (pick: (row: AdhesionProgramming) => unknown) =>
    rows.reduce((total, row) => total + (readNumber(pick(row)) || 0), 0);
  const planned = flowControl
    ? sum((row) => row.planned)
    : rows.length > 0
      ? readNumber(rows[0].planned) || 0
      : 0;
  return { planned, realized: sum((row) => row.realized) };
}

/** All rows' segments in one chart: a name seen before adds to its entry. */
export function mergeSegments(rows: AdhesionProgramming[]): ChartSegment[] {
  const merged: ChartSegment[] = [];
  for (const row of rows) {
    for (const segment of row.dataPercentageChart ?? []) {
      const known = merged.find((entry) => entry.name === segment.name);
      if (known) known.value += segment.value;
      else merged.push({ ...segment });
    }
  }
  return merged;
}
