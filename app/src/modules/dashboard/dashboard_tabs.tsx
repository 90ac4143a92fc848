// The dashboard's four tabs, in order. A tab whose screen has not landed shows an empty body.
import type { ReactNode } from 'react';
import { lazyScreen } from '../../presentation/components/load_boundary';
import type { TabIconName } from './tab_icons';

// Loaded the first time the tab is selected. The tab's own boundary waits for it, so the frame's
// boundary never holds on to the previous tab's screen; a tab whose code cannot come says so with
// "Retry" while the bottom bar keeps working.
const CartTab = lazyScreen(async () => ({ default: (await import('../cart/presentation/pages/cart_page')).Cart }));
const OrderHistoryTab = lazyScreen(() => import('../orderhistory/presentation/pages/order_history_page'));

export interface DashboardTab {
  label: string;
  icon: TabIconName;
  /** Whether the selected item shows the filled glyph (the categories tab shows it unselected). */
  filledWhenSelected: boolean;
  body: () => ReactNode;
}

/** An empty tab body. */
export function TabPlaceholder(props: { label: string }): ReactNode {
  return <div className="kv-tab-placeholder" data-testid="tab-placeholder" aria-label={props.label} />;
}

const HomeTab = lazyScreen(() => import('../home/presentation/pages/home_page'));
const CategoriesTab = lazyScreen(() => import('../category/presentation/pages/categories_page'));

export const dashboardTabs: readonly DashboardTab[] = [
  // 0: home screen
  { label: 'Home', icon: 'home', filledWhenSelected: true, body: () => <HomeTab /> },
  // 1: order history screen
  { label: 'Order history', icon: 'bag', filledWhenSelected: true, body: () => <OrderHistoryTab /> },
  // 2: categories screen
  { label: 'Category', icon: 'grid', filledWhenSelected: false, body: () => <CategoriesTab /> },
  // 3: cart screen
  { label: 'Cart', icon: 'cart', filledWhenSelected: true, body: () => <CartTab /> },
];

/** Fetches the home tab's code ahead, while an earlier screen is shown. */
export function preloadHomeTab(): Promise<void> {
  return HomeTab.preload();
}
