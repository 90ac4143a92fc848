// What the tracking screen derives from the tracked order's data.
import { format } from 'date-fns/format';
import { tryParseIsoDate } from '../../core/wire/wire';
import type { TrackedOrder } from './order_api';

export type TrackStepIcon = 'cart' | 'boxes' | 'scooter' | 'checkCircle';

export interface TrackStep {
  title: string;
  subtitle: string;
  icon: TrackStepIcon;
}

export const trackSteps: readonly TrackStep[] = [
  { title: 'Order Placed', subtitle: 'We have received your order', icon: 'cart' },
  { title: 'Packed', subtitle: 'Your items are being packed', icon: 'boxes' },
  { title: 'Out for Delivery', subtitle: 'Our delivery partner is on the way', icon: 'scooter' },
  { title: 'Delivered', subtitle: 'Order delivered successfully', icon: 'checkCircle' },
];

const lastStep = trackSteps.length - 1;

/** The step reached; a missing or non-numeric "currentStep" counts as 0. */
export function currentStepOf(data: TrackedOrder): number {
  const step = data.currentStep;
  return typeof step === 'number' && Number.isFinite(step) ? step : 0;
}

export function isDelivered(step: number): boolean {
  return step === lastStep;
}

export function isReached(index: number, step: number): boolean {
  return index <= step;
}

/** Share of the way done, limited to 0…1. */
export function progressOf(step: number): number {
  return Math.min(1, Math.max(0, step / lastStep));
}

export function statusLine(step: number): string {
  switch (step) {
    case 3:
      return '🎉 Your order has been delivered!';
    case 2:
      return '🚚 Out for delivery, arriving soon';
    case 1:
      return '📦 Your items are being packed';
    default:
      return '🛒 Order received, getting ready';
  }
}

/** "createdAt" in local time as "dd MMM yyyy, hh:mm a"; empty when absent or not a date-time. */
export function placedOn(createdAt: unknown): string {
  const date = typeof createdAt === 'string' ? tryParseIsoDate(createdAt) : null;
  return date ? format(date, 'dd MMM yyyy, hh:mm a') : '';
}

/** A value of the data shown as received ("" when absent). */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
