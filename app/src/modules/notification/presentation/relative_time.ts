// "5 mins ago", "Yesterday": how long ago a notification was created, in the device's local time.
import { tryParseIsoDate } from '../../../core/wire/wire';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count >= 2 ? 's' : ''} ago`;
}

function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole calendar days from the start of `from`'s local date to `to` (a DST day still counts as one). */
function calendarDays(from: Date, to: Date): number {
  const start = startOfLocalDay(from);
  const utcStart = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const utcTo = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate(), to.getHours(), to.getMinutes(), to.getSeconds(), to.getMilliseconds());
  return Math.trunc((utcTo - utcStart) / DAY);
}

/** An unparsable `createdAt` counts as now ("Just now"). */
export function timeAgo(createdAt: string, now: Date = new Date()): string {
  const then = tryParseIsoDate(createdAt) ?? now;
  const elapsed = now.getTime() - then.getTime();
  if (elapsed < MINUTE) return 'Just now';
  if (elapsed < HOUR) return plural(Math.trunc(elapsed / MINUTE), 'min');
  if (elapsed < DAY) return plural(Math.trunc(elapsed / HOUR), 'hour');
  const days = calendarDays(then, now);
  return days === 1 ? 'Yesterday' : plural(days, 'day');
}
