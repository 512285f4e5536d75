/** Screen analytics: screen names and route changes. Recorded in memory and printed; no outside service here. */
export type AnalyticsEvent = { kind: 'screen' | 'route'; name: string; at: number };

export class Analytics {
  private static recorded: AnalyticsEvent[] = [];

  /** What was reported so far (newest last); a bounded window so a long run does not grow it. */
  static get events(): readonly AnalyticsEvent[] {
    return Analytics.recorded;
  }

  private static record(kind: AnalyticsEvent['kind'], name: string): void {
    Analytics.recorded.push({ kind, name, at: Date.now() });
    if (Analytics.recorded.length > 500) Analytics.recorded.splice(0, Analytics.recorded.length - 500);
  }

  setCurrentScreen(screenName: string): void {
    Analytics.record('screen', screenName);
  }

  logRouteChange(routeName: string): void {
    Analytics.record('route', routeName);
  }
}
