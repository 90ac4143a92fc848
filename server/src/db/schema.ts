import type { Generated } from 'kysely';

// Column names are snake_case; money is whole rupees; *_ms columns are epoch milliseconds.

export interface UsersTable {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password_hash: string;
  fcm_token: string | null;
  created_at: string;
  updated_at: string;
  /** Moves with every change of the user's cart lines (kept by the database itself). */
  cart_version: Generated<number>;
}

export interface RefreshTokensTable {
  id: string;
  user_id: string;
  family_id: string;
  token_hash: string;
  expires_ms: number;
  used_ms: number | null;
  revoked_ms: number | null;
  created_ms: number;
}

/** One signed-in device: a refresh-token family and every access token issued from it. */
export interface SessionsTable {
  id: string;
  user_id: string;
  created_ms: number;
  /** Set when the session is signed out, revoked by a reused refresh token or by a password reset. */
  ended_ms: number | null;
}

/** Requests counted per key and fixed window, shared by every server process on the database. */
export interface RateLimitsTable {
  key: string;
  window_ms: number;
  hits: number;
}

export interface PasswordResetsTable {
  id: string;
  user_id: string;
  code_hash: string;
  expires_ms: number;
  attempts: number;
  used_ms: number | null;
  created_ms: number;
}

export interface ParentCategoriesTable {
  id: string;
  name: string;
  title: string;
  image: string;
  sort: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface CategoriesTable {
  id: string;
  parent_id: string;
  name: string;
  subtitle: string;
  image: string;
  sort: number;
  /** Position among the home screen rows; null keeps the category off the home feed. */
  home_rank: number | null;
}

export interface ProductsTable {
  id: string;
  category_id: string;
  name: string;
  image: string;
  pack: string;
  mrp: number;
  price: number;
  rating: number;
  rating_count: number;
  description: string;
  reviews: string;
  delivery_time: string;
  /** JSON array of picture paths. */
  gallery: string;
  sort: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface BannersTable {
  id: string;
  image: string;
  count: string;
  sort: number;
  created_at: string;
}

export interface CartItemsTable {
  id: string;
  user_id: string;
  product_id: string;
  quantity: number;
  created_at: string;
  updated_at: string;
}

export interface OrdersTable {
  id: string;
  user_id: string;
  placed_ms: number;
  created_at: string;
  /** Last tracking step a notification was written for (0..3). */
  notified_step: number;
  cart_item_count: number;
  total_products_amount: number;
  total_discount_amount: number;
  total_save_amount: number;
  handling_charge: number;
  delivery_charge: number;
  grand_total: number;
  estimated_delivery: string;
}

export interface OrderItemsTable {
  id: string;
  order_id: string;
  line: number;
  product_id: string;
  product_name: string;
  product_image: string;
  pack: string;
  quantity: number;
  price: number;
  discount_price: number;
  total_product_price: number;
  total_discount_price: number;
  save_amount: number;
}

export interface NotificationsTable {
  id: string;
  user_id: string;
  title: string;
  message: string;
  image: string;
  read: number;
  created_at: string;
  created_ms: number;
}

export interface ActivityLogTable {
  id: Generated<number>;
  user_id: string;
  kind: string;
  created_at: string;
}

/** An open live stream, held while its server process renews the lease. */
export interface LiveStreamsTable {
  id: string;
  user_id: string;
  expires_ms: number;
}

export interface Database {
  users: UsersTable;
  refresh_tokens: RefreshTokensTable;
  sessions: SessionsTable;
  rate_limits: RateLimitsTable;
  password_resets: PasswordResetsTable;
  parent_categories: ParentCategoriesTable;
  categories: CategoriesTable;
  products: ProductsTable;
  banners: BannersTable;
  cart_items: CartItemsTable;
  orders: OrdersTable;
  order_items: OrderItemsTable;
  notifications: NotificationsTable;
  activity_log: ActivityLogTable;
  live_streams: LiveStreamsTable;
}
