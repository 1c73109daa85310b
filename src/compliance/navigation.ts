import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';

/** A screen's navigator as the compliance screens use it: the kit's, with a history reset. */
export interface ComplianceNavigation extends KitNavigation {
  reset?: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
}

/** Replaces the whole history with the given routes, the last one shown. */
export function resetTo(
  navigation: ComplianceNavigation,
  routes: { name: string; params?: object }[],
): void {
  if (navigation.reset) {
    navigation.reset({ index: routes.length - 1, routes });
    return;
  }
  const last = routes[routes.length - 1];
  openOrReturnTo(navigation, last.name, last.params, { leaving: true });
}
