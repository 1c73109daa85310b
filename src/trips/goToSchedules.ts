import { Screens } from '@/foundation/navigation/screens';

export interface SchedulesNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  popTo?: (route: string, params?: Record<string, unknown>) => void;
}

/**
 * Back to the schedules screen below, when it is in the stack (a plain `navigate` would stack a
 * second one on top, and Back would reopen the finished form); opened anew otherwise.
 */
export function goToSchedules(navigation: SchedulesNavigation, params?: Record<string, unknown>) {
  if (navigation.popTo) navigation.popTo(Screens.SCHEDULES, params);
  else navigation.navigate(Screens.SCHEDULES, params);
}
