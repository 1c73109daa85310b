import { getRealmInstance, Parameter as ParameterTable, type Row } from '../database';
// Loaded for its side effect too: the table's defaults must be this build's before any write.
import './defaultParameters';
import type { Parameter } from './types';

export type ParameterRow = Row<typeof ParameterTable>;

/** The cached parameter row as a plain record, or undefined when none is stored. */
export async function getParameterInDB(): Promise<ParameterRow | undefined> {
  const rows = await getRealmInstance().objects(ParameterTable);
  return rows[0];
}

/** Replaces the cached row in one write; `forceUpdate` is not a field of the table. */
export async function saveParameterInDB(parameter: Partial<Parameter>): Promise<void> {
  await getRealmInstance().write(async (tx) => {
    await tx.deleteAll(ParameterTable);
    await tx.create(ParameterTable, { ...parameter, _id: 1 });
  });
}
