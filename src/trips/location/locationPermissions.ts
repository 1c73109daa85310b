import { logError, logInfo } from '@/foundation/logging';
import { returnPermision, toast } from '@/foundation/utils';
import { location } from '@/platform/location';
import { askInDialog } from '@/ui/alerts';

export type GeoPermissionAnswer = 'granted' | 'denied' | 'error';

const ACTION = 'LocationPermission';

export const BACKGROUND_RATIONALE = {
  title: 'Permissão de localização em segundo plano',
  message: 'Precisamos acessar sua localização para obter atualizações em tempo real.',
};

type RationaleAnswer = 'later' | 'deny' | 'allow';

// expo-location takes no rationale text, so the kit's dialog explains before the system asks.
async function backgroundRationale(): Promise<RationaleAnswer | undefined> {
  return askInDialog<RationaleAnswer>(BACKGROUND_RATIONALE.title, BACKGROUND_RATIONALE.message, [
    { text: 'Perguntar depois', value: 'later', outline: true },
    { text: 'Negar', value: 'deny', outline: true },
    { text: 'Permitir', value: 'allow' },
  ]);
}

async function requestOnAndroid(): Promise<GeoPermissionAnswer> {
  const fine = await location.requestForeground();
  logInfo('Ask for location permission on Android', {
    action: ACTION,
    formData: { result: fine },
  });
  // Whatever the first answer, the background permission is asked for next.
  let backgroundGranted = (await returnPermision('LOCATION_BACKGROUND')) === 'granted';
  if (!backgroundGranted) {
    const choice = await backgroundRationale();
    backgroundGranted = choice === 'allow' && (await location.requestBackground()) === 'granted';
  }
  return fine === 'granted' && backgroundGranted ? 'granted' : 'denied';
}

async function requestOnIos(): Promise<GeoPermissionAnswer> {
  const answer = await location.requestBackground();
  logInfo('Ask for location permission on IOS', { action: ACTION, formData: { result: answer } });
  if (answer === 'disabled' || answer === 'restricted') return 'error';
  if (answer === 'granted') return 'granted';
  return 'denied';
}

/** Asks for the location permissions, background included; never fails. */
export async function requestGeoPermition(): Promise<GeoPermissionAnswer> {
  if (location.platform !== 'android' && location.platform !== 'ios') return 'error';
  try {
    return location.platform === 'android' ? await requestOnAndroid() : await requestOnIos();
  } catch (error) {
    logError(error, { action: ACTION, name: 'Error on trying to ask for location permission' });
    toast.error({
      message: 'ERRO!',
      description: 'Você precisa permitir o aplicativo a acessar sua localização.',
    });
    return 'error';
  }
}

export type LocationPermissionsState = { granted: true } | { granted: false; blocked?: true };

/** Both location permissions, without asking; a platform without background location passes. */
export async function verifyCurrentPermissionsStatusOfLocation(): Promise<LocationPermissionsState> {
  const [foreground, background] = await Promise.all([
    returnPermision('LOCATION'),
    returnPermision('LOCATION_BACKGROUND'),
  ]);
  if (background === 'unavailable') return { granted: true };
  if (foreground === 'granted' && background === 'granted') return { granted: true };
  const states = [foreground, background];
  if (states.includes('blocked') || states.includes('denied'))
    return { granted: false, blocked: true };
  return { granted: false };
}
