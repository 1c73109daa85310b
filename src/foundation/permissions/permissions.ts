/** The permission slugs the app reads, by key. */
export const PERMISSIONS = Object.freeze({
  motorista: 'permission-driver',
  transportadora: 'permission-transporter',
  contratante: 'permission-contractor',
  parceiro: 'permission-partner',
  scheduleCreate: 'permission-schedule-create-functionalities',
  scheduleCancel: 'permission-schedule-cancel-functionalities',
  scheduleFinish: 'permission-schedule-finish-functionalities',
  scheduleStop: 'permission-schedule-stop-functionalities',
  negotiationTransporter: 'permission-negotiation-transporter-functionalities',
  checklistValidationScreen: 'permission-contractor-checklist-app-functionalities',
  permissionScreenCheckpointApp: 'permission-screen-checkpoint-app',
} as const);

export type PermissionKey = keyof typeof PERMISSIONS;
export type PermissionSlug = (typeof PERMISSIONS)[PermissionKey];

/** The four role slugs; a user must hold at least one of them to use the app. */
export const ROLE_SLUGS = Object.freeze([
  PERMISSIONS.motorista,
  PERMISSIONS.transportadora,
  PERMISSIONS.contratante,
  PERMISSIONS.parceiro,
] as const);
