import { useEffect, useEffectEvent } from 'react';

import { type AnalyticsParams, logAnalyticsEvent } from '@/platform/analytics';
import type { Env } from '../config';
import { consoleLine } from './consoleLine';

export type { AnalyticsParams } from '@/platform/analytics';

export type Analytics = {
  logEvents: (name: string, params?: AnalyticsParams) => Promise<void>;
  usePageView: (pageName: string, params?: AnalyticsParams) => void;
};

export function createAnalytics(settings: Pick<Env, 'RN_APP_ENV' | 'RN_APP_EVENTS'>): Analytics {
  async function logEvents(name: string, params?: AnalyticsParams): Promise<void> {
    if (!settings.RN_APP_EVENTS) return;
    try {
      await logAnalyticsEvent(name, params);
    } catch {
      // a lost analytics event is not worth failing anything for
    }
  }

  function usePageView(pageName: string, params?: AnalyticsParams): void {
    // Only a new page counts as a view; new parameters alone do not.
    const viewPage = useEffectEvent((name: string) => {
      if (settings.RN_APP_ENV === 'development') {
        consoleLine('>>>>> Openning Page ' + name);
        return;
      }
      void logEvents(name, params);
    });
    useEffect(() => {
      viewPage(pageName);
    }, [pageName]);
  }

  return { logEvents, usePageView };
}
