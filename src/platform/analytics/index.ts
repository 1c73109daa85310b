export type AnalyticsParams = Record<string, unknown>;

// The web build has no analytics backend: events are dropped.
export async function logAnalyticsEvent(_name: string, _params?: AnalyticsParams): Promise<void> {}
