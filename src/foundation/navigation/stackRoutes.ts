/*
 * Lists the routes of each navigation stack as plain ordered data, with no components attached.
 * The order matters because the first entry is the initial route, so inserting at the top changes
 * where a stack starts. A screen may appear in more than one list. `readonly` stops changes to the
 * arrays at compile time only.
 */
import { Screens } from './screens';

// Which routes each stack holds, initial route first.
export const APP_STACK_ROUTES: readonly Screens[] = [
  Screens.REQUEST_PERMISSION,
  Screens.REQUIRE_VEHICLE,
  Screens.MENU,
  Screens.NOTIFICATIONS,
  Screens.NEGOTIATION,
  Screens.NEGOTIATION_ANSWER,
  Screens.NEGOTIATIONS,
  Screens.DOCUMENTATION_ACTORS,
  Screens.DOCUMENTATION_HISTORY,
  Screens.DOCUMENTATIONS,
  Screens.DOCUMENTATION_VIEW,
  Screens.DOCUMENTATION_ANSWER,
  Screens.CHECKLIST_VALIDATION,
  Screens.CHECKLIST_VALIDATION_VEHICLES,
  Screens.CHECKLIST_VALIDATION_VIEW,
  Screens.CHECKLIST_VALIDATION_ITEM,
  Screens.SCHEDULES,
  Screens.TRIPS,
  Screens.PERSONAL_DATA,
  Screens.UPDATE_PASSWORD,
  Screens.ADDRESS,
  Screens.TRIP,
  Screens.CHECKLISTS,
  Screens.CHECKLISTS_DRIVER,
  Screens.CHECKLIST_ANSWER,
  Screens.NEWTRIP,
  Screens.TAC_VEHICLES,
  Screens.TAC_VEHICLES_ADD,
  Screens.PROGRAMES,
  Screens.PROGRAMES_ADD_STEP_1,
  Screens.PROGRAMES_ADD_STEP_2,
  Screens.PROGRAMES_ADD_STEP_3,
  Screens.PROGRAMES_ADD_STEP_4,
  Screens.PROGRAMES_ADD_STEP_5,
  Screens.PROGRAMES_VIEW,
  Screens.PROGRAMES_VIEW_ADHESION,
  Screens.TRAININGS,
  Screens.CONTENTS,
  Screens.VIEW_CONTENT,
  Screens.VESTRA,
  Screens.FORM,
  Screens.CHECKPOINTS_LIST,
  Screens.CHECKPOINT_DETAILS,
];

/**
 * Apart from `OFFLINE`, every route here is also in `APP_STACK_ROUTES`, but this stack starts at
 * `MENU` and not at the permission request.
 */
export const OFFLINE_STACK_ROUTES: readonly Screens[] = [
  Screens.MENU,
  Screens.SCHEDULES,
  Screens.OFFLINE,
  Screens.CHECKLISTS,
  Screens.CHECKLIST_ANSWER,
  Screens.CHECKLIST_VALIDATION,
  Screens.CHECKLIST_VALIDATION_VEHICLES,
  Screens.CHECKLIST_VALIDATION_VIEW,
  Screens.CHECKLIST_VALIDATION_ITEM,
  Screens.CHECKPOINTS_LIST,
  Screens.CHECKPOINT_DETAILS,
];

/**
 * None of these routes appears in another list.
 */
export const AUTH_STACK_ROUTES: readonly Screens[] = [
  Screens.LOGIN,
  Screens.FORGOT_PASSWORD,
  Screens.RECOVER_PASSWORD,
  Screens.CONFIRM_CODE,
];

export const ADDITIONAL_DATA_STACK_ROUTES: readonly Screens[] = [
  Screens.COMPLETE_REGISTRATION,
  Screens.SUCCESSFULLY_REGISTRATION,
];

/**
 * With a single entry, the version screen is both the initial route and the only one in its stack.
 */
export const VERSION_STACK_ROUTES: readonly Screens[] = [Screens.VERSION];
