import { logError } from '@/foundation/logging';
import type { BackgroundRunner } from '@/platform/backgroundRunner';

export const BACKGROUND_TASK_NAME = 'BackgroundLocationService';
export const FOREGROUND_NOTICE_ID = 144;
export const BACKGROUND_TIMER_EVENT = 'backgroundTimer';
export const SERVICE_TEXTS = Object.freeze({
  title: 'Viagens programadas e seguras',
  body: 'Utilizamos sua localização para oferecer viagens mais seguras, mais agradáveis e mais agilidade nos processos de embarque e desembarque. Gerencie as permissões nas configurações de localização do dispositivo.',
});

/**
 * How each platform keeps the ticks going: Android above API level 30 restarts with one sample
 * at once; Android up to 30 raises its service notice only when the task was not running; iOS
 * restarts only when the trip or its status changes; a browser restarts plainly.
 */
export type RoadName = 'android' | 'android-legacy' | 'ios' | 'foreground';

export function roadFor(platform: string, apiLevel: number | null | undefined): RoadName {
  if (platform === 'ios') return 'ios';
  if (platform === 'android') return (apiLevel ?? 0) > 30 ? 'android' : 'android-legacy';
  return 'foreground';
}

export interface TrackingRoad {
  readonly name: RoadName;
  /** Tracking is due: (re)start the ticks for the trip whose start key is given. */
  due(key: string, intervalMs: number, tick: () => unknown): Promise<void>;
  /** Tracking is not due: no tick runs from now on. */
  notDue(): Promise<void>;
}

export function createTrackingRoad(name: RoadName, runner: BackgroundRunner): TrackingRoad {
  let keptKey = '';

  // A start replaces the running tick by itself: the phones' runner then keeps the platform's
  // updates going (a stop first would let Android refuse the start made in the background).
  const restart = async (intervalMs: number, tick: () => unknown, extra: object) => {
    await runner.start({ intervalMs, tick, service: SERVICE_TEXTS, ...extra });
  };

  return {
    name,
    async due(key, intervalMs, tick) {
      switch (name) {
        case 'android':
          await restart(intervalMs, tick, { immediate: true, taskName: BACKGROUND_TASK_NAME });
          return;
        case 'android-legacy': {
          const wasRunning = runner.isRunning();
          try {
            await restart(intervalMs, tick, {
              taskName: BACKGROUND_TASK_NAME,
              ...(wasRunning ? {} : { noticeId: FOREGROUND_NOTICE_ID }),
            });
          } catch (error) {
            logError(error, {
              name: 'Error on create background location task',
              action: 'BackgroundLocationCreateTask',
            });
          }
          return;
        }
        case 'ios':
          if (key === keptKey && runner.isRunning()) return;
          await restart(intervalMs, tick, { event: BACKGROUND_TIMER_EVENT });
          keptKey = key;
          return;
        default:
          await restart(intervalMs, tick, {});
      }
    },
    async notDue() {
      keptKey = '';
      await runner.stop();
    },
  };
}
