// For tests and Node scripts only: a database handle on a fresh better-sqlite3 file.
import path from 'path';

import { openBetterSqlite, testDatabaseDirectory } from '@/platform/sqlite/testing';
import { LocalDatabase } from './LocalDatabase';
import type { NewRow } from './schema';
import { CheckPointEvent, Checklist, ChecklistValidation, Event, Location } from './tables';

let files = 0;

/** A handle on a new file (or the one given), opened and migrated at its first access. */
export function openTestRealm(file?: string): LocalDatabase {
  files += 1;
  const target = file ?? path.join(testDatabaseDirectory(), `test-${process.pid}-${files}.db`);
  return new LocalDatabase(async () => openBetterSqlite(target));
}

/** Complete records for each table with a writer, for tests to vary. */
export const sampleRows = {
  location: (over: Partial<NewRow<typeof Location>> = {}): NewRow<typeof Location> => ({
    idDriver: 'driver-1',
    idTrip: 'trip-1',
    latitude: -23.5505199,
    longitude: -46.6333094,
    timestamp: 1766700000000,
    mocked: false,
    speed: 12.5,
    insideOrigin: true,
    insideDestination: false,
    hasNetwork: false,
    isGpsActive: true,
    accuracy: 4.7,
    locationProvider: 'fused',
    deviceDetails: '{"macAddress":"device-1"}',
    scheduleDateISO: '2025-12-26T11:00:00.000Z',
    distanceBetweenOrigin: 1523.25,
    insideRiskGeofences: '[]',
    status: 'scheduled',
    ...over,
  }),
  event: (over: Partial<NewRow<typeof Event>> = {}): NewRow<typeof Event> => ({
    latitude: '-23.5505199',
    longitude: '-46.6333094',
    timestamp: 1766700000000,
    mocked: false,
    speed: 0,
    insideOrigin: true,
    insideDestination: false,
    action: 'load',
    justification: 'offline',
    idShip: 'trip-1',
    ...over,
  }),
  checklist: (over: Partial<NewRow<typeof Checklist>> = {}): NewRow<typeof Checklist> => ({
    idTemplate: 'template-1',
    idChecklist: 'checklist-1',
    vehicleType: 'truck',
    vehiclePlate: 'ABC1D23',
    model: 'FH 540',
    brand: 'Volvo',
    status: 'answered',
    items: '[]',
    idShip: 'trip-1',
    checklistName: 'Checklist de saída',
    ...over,
  }),
  checklistValidation: (
    over: Partial<NewRow<typeof ChecklistValidation>> = {},
  ): NewRow<typeof ChecklistValidation> => ({
    idChecklist: 'checklist-1',
    idTrip: 'trip-1',
    result: 'approved',
    justification: '',
    items: '[{"id":"item-1","approved":true}]',
    ...over,
  }),
  checkPointEvent: (
    over: Partial<NewRow<typeof CheckPointEvent>> = {},
  ): NewRow<typeof CheckPointEvent> => ({
    id: '9b2f7c1e-3d4a-4e5b-8c6d-7e8f9a0b1c2d',
    idShip: 'trip-1',
    date: 1766700000000,
    lat: -23.5505199,
    lng: -46.6333094,
    ...over,
  }),
};
