import type { KitNavigation } from '@/ui/navigation';
import type { FocusNavigation } from '@/ui/useOnFocusNavigation';

/** The trainings screens reload when they regain focus. */
export type TrainingNavigation = KitNavigation & FocusNavigation;
