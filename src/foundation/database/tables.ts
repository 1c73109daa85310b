import { parameterDefaults, type ParameterDefaults } from './parameterDefaults';
import { defineTable, type FieldType, type Row, type TableSpec, type ValueOf } from './schema';

export const SCHEMA_VERSION = 32;

const int = { type: 'int' } as const;
const float = { type: 'float' } as const;
const bool = { type: 'bool' } as const;
const string = { type: 'string' } as const;
// Numbered by the layer inside the write, above every _id the table ever held.
const rowNumber = { type: 'int', autoIncrement: true } as const;

/** A position sample kept while the location socket is down. */
export const Location = defineTable({
  name: 'Location',
  primaryKey: '_id',
  fields: {
    _id: rowNumber,
    idDriver: string,
    idTrip: string,
    latitude: float,
    longitude: float,
    timestamp: int,
    mocked: bool,
    speed: float,
    insideOrigin: bool,
    insideDestination: bool,
    hasNetwork: bool,
    isGpsActive: bool,
    accuracy: float,
    locationProvider: string,
    deviceDetails: string,
    /**
     * Start of the loading slot, ISO 8601 UTC. A trip without one stores the empty text, so its
     * samples are still kept.
     */
    scheduleDateISO: { type: 'string', default: '' },
    distanceBetweenOrigin: float,
    insideRiskGeofences: string,
    status: string,
  },
  // The upload judges each different loading start once; added in version 32.
  indexes: [['scheduleDateISO']],
});

/** A trip action taken while offline. Coordinates are decimal text, kept exactly. */
export const Event = defineTable({
  name: 'Event',
  primaryKey: '_id',
  fields: {
    _id: rowNumber,
    latitude: string,
    longitude: string,
    timestamp: int,
    mocked: bool,
    speed: float,
    insideOrigin: bool,
    insideDestination: bool,
    action: string,
    justification: string,
    idShip: string,
  },
});

/** The last vehicles chosen for a booking: one row, `_id` 1. */
export const FavoriteVehicle = defineTable({
  name: 'FavoriteVehicle',
  primaryKey: '_id',
  fields: {
    _id: int,
    vehicles: string,
  },
});

/** A vehicle checklist answered offline. */
export const Checklist = defineTable({
  name: 'Checklist',
  primaryKey: '_id',
  fields: {
    _id: rowNumber,
    idTemplate: string,
    idChecklist: string,
    vehicleType: string,
    vehiclePlate: string,
    model: string,
    brand: string,
    status: string,
    items: string,
    idShip: string,
    checklistName: string,
  },
});

/** An agent's checklist validation made offline. */
export const ChecklistValidation = defineTable({
  name: 'ChecklistValidation',
  primaryKey: '_id',
  fields: {
    _id: rowNumber,
    idChecklist: string,
    idTrip: string,
    result: string,
    justification: string,
    items: string,
  },
});

// Read at each creation, so the parameters module's built-in record applies.
const byDefault = <T extends FieldType>(key: keyof ParameterDefaults, type: T) => ({
  type,
  default: () => parameterDefaults()[key] as ValueOf<T>,
});

/** The cached server parameters: one row, no primary key, every field defaulted. */
export const Parameter = defineTable({
  name: 'Parameter',
  fields: {
    _id: byDefault('_id', 'int'),
    minVersion: byDefault('minVersion', 'string'),
    storeUrl: byDefault('storeUrl', 'string'),
    refreshPageHtml: byDefault('refreshPageHtml', 'string'),
    locationInterval: byDefault('locationInterval', 'int'),
    msToStartTracking: byDefault('msToStartTracking', 'int'),
    msToStartSaveTracking: byDefault('msToStartSaveTracking', 'int'),
    metersToStartSaveTracking: byDefault('metersToStartSaveTracking', 'int'),
    distanceFilter: byDefault('distanceFilter', 'int'),
    forceLog: byDefault('forceLog', 'bool'),
    forceLogoff: byDefault('forceLogoff', 'bool'),
    locationIntervalSpeedMonitor: byDefault('locationIntervalSpeedMonitor', 'int'),
    speedMonitorIsEnabled: byDefault('speedMonitorIsEnabled', 'bool'),
    speedMonitorMaxVelocity: byDefault('speedMonitorMaxVelocity', 'float'),
    metersDistanceFilterInSpeedMonitor: byDefault('metersDistanceFilterInSpeedMonitor', 'float'),
    vestraClientId: byDefault('vestraClientId', 'string'),
    vestraClientSecret: byDefault('vestraClientSecret', 'string'),
    vestraUrlToGetConnectAuthToken: byDefault('vestraUrlToGetConnectAuthToken', 'string'),
    vestraUrlSystem: byDefault('vestraUrlSystem', 'string'),
    vestraUrlRedirect: byDefault('vestraUrlRedirect', 'string'),
    vestraGrantType: byDefault('vestraGrantType', 'string'),
    vestraResponseMode: byDefault('vestraResponseMode', 'string'),
    vestraResponseType: byDefault('vestraResponseType', 'string'),
    vestraScope: byDefault('vestraScope', 'string'),
    vestraInjectedJavaScriptWebView: byDefault('vestraInjectedJavaScriptWebView', 'string'),
  },
});

/** A checkpoint step's state; part of the file, unused by the app. */
export const CheckPoint = defineTable({
  name: 'CheckPoint',
  primaryKey: 'id',
  fields: {
    id: string,
    name: string,
    action: string,
    data: string,
    isCompleted: bool,
  },
});

/** A checkpoint event waiting for its upload; `id` is a UUID v4 given by the writer. */
export const CheckPointEvent = defineTable({
  name: 'CheckPointEvent',
  primaryKey: 'id',
  fields: {
    id: string,
    idShip: string,
    date: int,
    lat: float,
    lng: float,
  },
});

/**
 * A risk-geofence hit whose post failed for a reason that may pass, waiting apart from its sample
 * for the next upload. Added in version 32.
 */
export const PendingRiskHit = defineTable({
  name: 'PendingRiskHit',
  primaryKey: '_id',
  fields: {
    _id: rowNumber,
    idGeofence: string,
    idShip: string,
  },
});

/** Tables each version added, for files that are already past the older steps. */
export const TABLES_ADDED_AFTER_31: readonly TableSpec[] = [PendingRiskHit];

/** Every table of the file, in creation order. */
export const TABLES: readonly TableSpec[] = [
  Location,
  Event,
  FavoriteVehicle,
  Checklist,
  ChecklistValidation,
  Parameter,
  CheckPoint,
  CheckPointEvent,
  PendingRiskHit,
];

export type LocationRow = Row<typeof Location>;
export type EventRow = Row<typeof Event>;
export type FavoriteVehicleRow = Row<typeof FavoriteVehicle>;
export type ChecklistRow = Row<typeof Checklist>;
export type ChecklistValidationRow = Row<typeof ChecklistValidation>;
export type ParameterRow = Row<typeof Parameter>;
export type CheckPointRow = Row<typeof CheckPoint>;
export type CheckPointEventRow = Row<typeof CheckPointEvent>;
export type PendingRiskHitRow = Row<typeof PendingRiskHit>;
