/*
 * Checks the wording timeAgo gives for each range of ages, with a fixed `now` passed in so that no
 * result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './relative_time';

// Local wall-clock times in June (no clock change nearby): the rule counts in the device's own time zone.
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2024, 5, day, hour, minute, second);
/**
 * toISOString writes the same instant in UTC, so timeAgo has to convert it back to local time
 * before it counts calendar days.
 */
const iso = (d: Date) => d.toISOString();

describe('timeAgo', () => {
  // Below 24 hours elapsed time decides, above it the calendar does. From 10:00 to 09:00 next day
  // is 23 hours; to 11:00 it is 25 hours and one date later, so "Yesterday". From 23:00 on the 8th
  // to 01:00 on the 10th is only 26 hours, yet two dates apart.
  it.each([
    ['30 seconds', at(10, 12, 0, 0), at(10, 12, 0, 30), 'Just now'],
    ['1 minute', at(10, 12, 0), at(10, 12, 1, 59), '1 min ago'],
    ['2 minutes', at(10, 12, 0), at(10, 12, 2), '2 mins ago'],
    ['45 minutes', at(10, 12, 0), at(10, 12, 45), '45 mins ago'],
    ['1 hour', at(10, 12, 0), at(10, 13, 59), '1 hour ago'],
    ['2 hours', at(10, 12, 0), at(10, 14, 0), '2 hours ago'],
    ['10:00 yesterday seen at 09:00', at(9, 10), at(10, 9), '23 hours ago'],
    ['10:00 yesterday seen at 11:00', at(9, 10), at(10, 11), 'Yesterday'],
    ['23:00 two days ago seen at 01:00', at(8, 23), at(10, 1), '2 days ago'],
    ['three calendar days', at(7, 8), at(10, 20), '3 days ago'],
  ])('%s', (_name, created, now, expected) => {
    expect(timeAgo(iso(created), now)).toBe(expected);
  });

  // The third text has the shape of a time stamp but an impossible month and hour, so matching the
  // pattern alone is not enough.
  it.each([[''], ['not a date'], ['2024-13-45T99:00:00Z']])('reads %j as just now', (text) => {
    expect(timeAgo(text, at(10, 12))).toBe('Just now');
  });

  // Both times are local, so the gap is one hour in any time zone; reading the text as UTC would
  // shift it by the device's offset.
  it('takes a time stamp without a zone as local time', () => {
    expect(timeAgo('2024-06-10T11:00:00', at(10, 12))).toBe('1 hour ago');
  });
});
