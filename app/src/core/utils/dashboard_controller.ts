// The selected tab and the bottom bar's visibility, kept for the whole process.
import { appNavigator, ReactiveBool, ReactiveInt } from '../../platform/navigation';

export class DashboardController {
  constructor(
    readonly selectedTab: ReactiveInt = new ReactiveInt(0),
    readonly bottomNavVisible: ReactiveBool = new ReactiveBool(true),
  ) {}

  changeTab(index: number): void {
    this.selectedTab.value = index;
  }

  hideBottomNav(): void {
    this.bottomNavVisible.value = false;
  }

  showBottomNav(): void {
    this.bottomNavVisible.value = true;
  }

  /** A `tab` entry in the current route's argument map selects that tab. */
  onReady(): void {
    const args = appNavigator.arguments;
    if (args && typeof args === 'object' && 'tab' in args) {
      const tab = (args as { tab: unknown }).tab;
      if (typeof tab === 'number' && Number.isInteger(tab)) this.changeTab(tab);
    }
  }
}
