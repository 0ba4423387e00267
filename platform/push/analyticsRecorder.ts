import type { AnalyticsEvent, AnalyticsRecorder } from './types';

/**
 * The analytics recorder: keeps the events, screens and crash-log lines of
 * this run, and hands each to `report` (the debug log) as it is recorded.
 * Events are only recorded while collection is on.
 */
export function createAnalyticsRecorder(report: (entry: AnalyticsEvent) => void = () => undefined): AnalyticsRecorder {
  const entries: AnalyticsEvent[] = [];
  let collecting = false;
  let collectingCrashes = false;
  const record = (entry: AnalyticsEvent) => {
    entries.push(entry);
    report(entry);
  };
  return {
    setCollectionEnabled: (enabled) => {
      collecting = enabled;
    },
    setCrashCollectionEnabled: (enabled) => {
      collectingCrashes = enabled;
    },
    logEvent: (name) => collecting && record({ kind: 'event', name }),
    setCurrentScreen: (name) => collecting && record({ kind: 'screen', name }),
    crashLog: (line) => collectingCrashes && record({ kind: 'crash', name: line }),
    recorded: () => entries,
  };
}
