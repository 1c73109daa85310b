import type { PermissionKind } from '@/platform/permissions';

/** Status of a trip's delivery document. */
export const DOCUMENT_TRIP_STATUS = {
  PENDING: 'pending-submission',
  REFUSED: 'refused',
  APPROVED: 'approved',
  IN_ANALYSIS: 'pending',
} as const;

/** Vehicle type code to its label. */
export const MAPPED_TYPES_VEHICLE = {
  truck: 'Caminhão',
  truck_head: 'Cavalo',
  truck_bed: 'Semi reboque',
} as const;

/** Field types of the server-defined dynamic form. */
export const MAPPED_TYPES_FORM_ENUM = {
  shortText: 'form_short_text',
  longText: 'form_long_text',
  number: 'form_number',
  dateAndHour: 'form_date_and_hour',
  date: 'form_date',
  hour: 'form_hour',
  select: 'form_select',
  radio: 'form_radio',
  checkbox: 'form_checkbox',
  multiselect: 'form_multiselect',
  toggle: 'form_toggle',
  fileAndPhoto: 'form_file_and_photo',
  file: 'form_file',
  photo: 'form_photo',
  systemField: 'form_system_field',
} as const;

export interface StateOption {
  value: string;
  label: string;
}

/** The 27 federative units, ordered by name. */
export const STATES: readonly StateOption[] = [
  { value: 'AC', label: 'Acre' },
  { value: 'AL', label: 'Alagoas' },
  { value: 'AP', label: 'Amapá' },
  { value: 'AM', label: 'Amazonas' },
  { value: 'BA', label: 'Bahia' },
  { value: 'CE', label: 'Ceará' },
  { value: 'DF', label: 'Distrito Federal' },
  { value: 'ES', label: 'Espírito Santo' },
  { value: 'GO', label: 'Goiás' },
  { value: 'MA', label: 'Maranhão' },
  { value: 'MT', label: 'Mato Grosso' },
  { value: 'MS', label: 'Mato Grosso do Sul' },
  { value: 'MG', label: 'Minas Gerais' },
  { value: 'PA', label: 'Pará' },
  { value: 'PB', label: 'Paraíba' },
  { value: 'PR', label: 'Paraná' },
  { value: 'PE', label: 'Pernambuco' },
  { value: 'PI', label: 'Piauí' },
  { value: 'RJ', label: 'Rio de Janeiro' },
  { value: 'RN', label: 'Rio Grande do Norte' },
  { value: 'RS', label: 'Rio Grande do Sul' },
  { value: 'RO', label: 'Rondônia' },
  { value: 'RR', label: 'Roraima' },
  { value: 'SC', label: 'Santa Catarina' },
  { value: 'SP', label: 'São Paulo' },
  { value: 'SE', label: 'Sergipe' },
  { value: 'TO', label: 'Tocantins' },
];

/** Origins of a vehicle plate: Mercosul first, then the states. */
export const STATES_WITH_MERCOSUL: readonly StateOption[] = [
  { value: 'BR', label: 'Mercosul' },
  ...STATES,
];

/** How a checkpoint step finds its trip. */
export const CHECKPOINT_STEP_ACTION_TYPE = {
  SEARCH: 'search',
  LIST: 'list',
  QRCODE: 'qrcode',
} as const;

/** Kinds of training content. */
export const CONTENT_TYPE = {
  QUIZ: 'quiz',
  LESSON: 'lesson',
} as const;

export const TRAINING_STATUS = {
  ENROLLED: 'enrolled',
  COMPLETED: 'completed',
  EXPIRED: 'expired',
  IN_PROGRESS: 'in_progress',
  REPROVED: 'reproved',
  TOLERANCE: 'tolerance',
} as const;

export const QUIZ_STATUS = {
  APPROVED: 'approved',
  REPROVED: 'reproved',
  REMAKE: 'remake',
} as const;

export const DOCUMENT_TYPE = {
  TRAINING: 'Certificado de treinamento',
} as const;

/** Status of a driver's documentation. */
export const DOCUMENT_STATUS = {
  PENDING: 'pending',
  PENDING_VALIDATION: 'pending-validation',
  VALIDATED: 'validated',
  DENIED: 'denied',
  EXPIRED: 'expired',
  DELETED: 'deleted',
} as const;

/** Icon family of an icon name. */
export const ICON_LIB = {
  MATERIAL: 'MATERIAL',
  FONTAWESOME5: 'FONTAWESOME5',
  FEATHER: 'FEATHER',
  ENTYPO: 'ENTYPO',
} as const;

/** The driver's relation to a transport firm. */
export const DriverType = {
  fleetOwner: 'fleet-owner',
  thirdParty: 'third-party',
} as const;

/**
 * Device permissions: CAMERA (camera), LOCATION (fine location on Android, when in use on iOS),
 * LOCATION_BACKGROUND (background location on Android, "always" on iOS).
 */
export const PermissionsTypes = {
  CAMERA: 'CAMERA',
  LOCATION: 'LOCATION',
  LOCATION_BACKGROUND: 'LOCATION_BACKGROUND',
} as const satisfies Record<string, PermissionKind>;

type ValueOf<T> = T[keyof T];

export type DocumentTripStatus = ValueOf<typeof DOCUMENT_TRIP_STATUS>;
export type MappedVehicleType = keyof typeof MAPPED_TYPES_VEHICLE;
export type FormFieldType = ValueOf<typeof MAPPED_TYPES_FORM_ENUM>;
export type CheckpointStepActionType = ValueOf<typeof CHECKPOINT_STEP_ACTION_TYPE>;
export type ContentType = ValueOf<typeof CONTENT_TYPE>;
export type TrainingStatus = ValueOf<typeof TRAINING_STATUS>;
export type QuizStatus = ValueOf<typeof QUIZ_STATUS>;
export type DocumentKind = ValueOf<typeof DOCUMENT_TYPE>;
export type DocumentStatus = ValueOf<typeof DOCUMENT_STATUS>;
export type IconLib = ValueOf<typeof ICON_LIB>;
export type DriverTypeValue = ValueOf<typeof DriverType>;
export type PermissionsType = ValueOf<typeof PermissionsTypes>;
