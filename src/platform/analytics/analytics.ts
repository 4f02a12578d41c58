import { RecordingAnalytics, type AnalyticsService } from './analytics_port';

// The AppMetrica SDK is not part of this build. Its stand-in keeps the calls in memory and
// writes nothing to the device log: event names carry user ids.
export const analytics: AnalyticsService = new RecordingAnalytics();
