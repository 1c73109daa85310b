import path from 'path';

import { openBetterSqlite, testDatabaseDirectory } from '@/platform/sqlite/testing';
import { gatedDatabase } from './instance';
import { openingGate } from './openingGate';
import { sampleRows } from './testing';
import { CheckPointEvent, Event } from './tables';

let files = 0;
function gatedOnNewFile(held: boolean) {
  files += 1;
  const file = path.join(testDatabaseDirectory(), `gate-${process.pid}-${files}.db`);
  const gate = openingGate(held);
  const opened = jest.fn(async () => openBetterSqlite(file));
  return { gate, opened, db: gatedDatabase(gate, opened) };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

it('a held file is not opened before it is asked for; what was written meanwhile is all kept', async () => {
  const { gate, opened, db } = gatedOnNewFile(true);
  let read: unknown;
  const reading = db.objects(Event).then((rows) => (read = rows));
  const writing = db.write((tx) => {
    tx.create(Event, sampleRows.event());
    tx.create(CheckPointEvent, sampleRows.checkPointEvent());
  });
  const opening = db.open();
  await settled();
  expect(opened).not.toHaveBeenCalled();
  expect(read).toBeUndefined();

  gate.ask();
  gate.ask();
  await Promise.all([reading, writing, opening]);
  expect(opened).toHaveBeenCalledTimes(1);
  expect(read).toEqual([]);
  expect(await db.objects(Event)).toEqual([expect.objectContaining({ _id: 1, action: 'load' })]);
  expect(await db.count(CheckPointEvent)).toBe(1);
  await db.close();
});

it('a file that is not held opens at its first access', async () => {
  const { opened, db } = gatedOnNewFile(false);
  expect(await db.count(Event)).toBe(0);
  expect(opened).toHaveBeenCalledTimes(1);
  await db.close();
});
