// Everything start-up needs after the stores are open, fetched while they open (keeps the first
// bundle down to the launch path).
export { PushNotificationService } from './modules/push_notification/push_notification_service';
export { initInjection, sl, HttpClient } from './auth_injection';
export { LiveStreamRemoteSource } from './modules/push_notification/data/live_stream_source';
export { DashboardController } from './modules/dashboard/dashboard_controller';
export { appNavigator } from './platform/navigation';
export { MyApp } from './app';
