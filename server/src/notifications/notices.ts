/*
 * Builds rows for the notifications table and leaves inserting them to the caller. Welcome and
 * order-step texts go through one row builder, which gives each row a fresh id, marks it unread
 * and stores the same moment as ISO text and as milliseconds.
 */
import type { Insertable } from 'kysely';
import type { NotificationsTable } from '../db/schema.js';
import { iso, newId } from '../ids.js';

export function notice(userId: string, title: string, message: string, image: string, ms: number): Insertable<NotificationsTable> {
  return { id: newId(), user_id: userId, title, message, image, read: 0, created_at: iso(ms), created_ms: ms };
}

export function welcomeNotifications(userId: string, ms: number): Insertable<NotificationsTable>[] {
  // A few milliseconds apart so "newest first" is stable.
  return [
    notice(userId, 'Free delivery above ₹99', 'Add items worth ₹99 or more and your delivery is on us.', '/media/banners/free-delivery.svg', ms - 2),
    notice(userId, 'Fresh Week is live', 'Up to 30% off on fresh fruits and vegetables this week.', '/media/banners/fresh-week.svg', ms - 1),
    notice(userId, 'Welcome to Kuvela Vendaro 🎉', 'Groceries at your door in 30 minutes. Happy shopping!', '/media/notices/welcome.svg', ms),
  ];
}

/**
 * The index is the step number, 0 to 3, so the order must match the texts in stepNotice: step 2
 * pairs "Out for Delivery" with the partner being on the way.
 */
export const STEP_TITLES = ['Order Placed', 'Packed', 'Out for Delivery', 'Delivered'] as const;

export function stepNotice(userId: string, orderId: string, step: number, ms: number): Insertable<NotificationsTable> {
  const messages = [
    `We have received your order #${orderId}.`,
    `Your order #${orderId} is packed and ready to go.`,
    `Our delivery partner is on the way with order #${orderId}.`,
    `Order #${orderId} was delivered. Enjoy!`,
  ];
  return notice(userId, STEP_TITLES[step], messages[step], '/media/notices/order.svg', ms);
}
