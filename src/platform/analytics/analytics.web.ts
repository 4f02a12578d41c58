import { RecordingAnalytics, type AnalyticsService } from './analytics_port';

const recording = new RecordingAnalytics();
// Browser tests read what the app reported.
(globalThis as { __ombrelAnalytics?: RecordingAnalytics }).__ombrelAnalytics = recording;

export const analytics: AnalyticsService = recording;
