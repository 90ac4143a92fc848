// What the first page needs after the stores are open, fetched while they open (keeps the first
// bundle down to the launch path).
export { DashboardController } from './core/utils/dashboard_controller';
export { appNavigator } from './platform/navigation';
export { MyApp } from './app';
