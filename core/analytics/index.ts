import { createAnalyticsRecorder, pushService } from '../../platform/push';
import { buildSettings } from '../buildSettings';
import { createPushAnalyticsService } from './pushAnalyticsService';

export { analyticsCodes, type AnalyticsCode } from './codes';
export { NOTIFICATION_CHANNEL, NOTIFICATION_SMALL_ICON, type PushAnalyticsService } from './pushAnalyticsService';

/** The analytics of this run; recorded entries also go to the debug log. */
export const analyticsRecorder = createAnalyticsRecorder((entry) => {
  if (buildSettings().DEBUG) console.log(`analytics ${entry.kind}: ${entry.name}`);
});

/** The app's one gateway to push messaging, notifications and analytics. */
export const pushAnalyticsService = createPushAnalyticsService(pushService, analyticsRecorder);

/** Reports a screen's analytics code (a code outside the table reports nothing). */
export const supervisorAnalytic = (code: string): void => pushAnalyticsService.supervisorAnalytic(code);
