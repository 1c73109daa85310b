import { checkPermission } from '@/foundation/utils';
import {
  location,
  type LocationFailure,
  type PositionFix,
  type WatchOptions,
} from '@/platform/location';

/** What the speed monitor asks of the device. */
export interface SpeedSource {
  hasServicesEnabled(): Promise<boolean>;
  hasBackgroundPermission(): Promise<boolean>;
  watchPosition(
    options: WatchOptions,
    onPosition: (fix: PositionFix) => void,
    onError: (failure: LocationFailure) => void,
  ): () => void;
}

export const speedSource: SpeedSource = {
  hasServicesEnabled: () => location.hasServicesEnabled(),
  hasBackgroundPermission: () => checkPermission('LOCATION_BACKGROUND'),
  watchPosition: (options, onPosition, onError) =>
    location.watchPosition(options, onPosition, onError),
};
