// The dashboard's four tabs, in order. A tab whose screen has not landed shows an empty body.
import { lazy, type ReactNode } from 'react';
import type { TabIconName } from './tab_icons';

// Tab screens load with their first opening; the dashboard shows them under its Suspense.
const OrderHistoryTab = lazy(() => import('../orderhistory/presentation/pages/order_history_page'));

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

export const dashboardTabs: readonly DashboardTab[] = [
  // 0: home screen
  { label: 'Home', icon: 'home', filledWhenSelected: true, body: () => <TabPlaceholder label="Home" /> },
  // 1: order history screen
  { label: 'Order history', icon: 'bag', filledWhenSelected: true, body: () => <OrderHistoryTab /> },
  // 2: categories screen
  { label: 'Category', icon: 'grid', filledWhenSelected: false, body: () => <TabPlaceholder label="Category" /> },
  // 3: cart screen
  { label: 'Cart', icon: 'cart', filledWhenSelected: true, body: () => <TabPlaceholder label="Cart" /> },
];
