// The registry, push messaging and the server's live channel: set up by start-up once the first
// page is drawn on the web (before it on a phone), fetched meanwhile.
export { PushNotificationService } from './modules/push_notification/push_notification_service';
export { initInjection, sl, HttpClient } from './auth_injection';
export { LiveStreamRemoteSource } from './modules/push_notification/data/live_stream_source';
