// Dates are read and shown on a device in India (UTC+05:30).
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { _DateFormatter } from '../orderhistory/presentation/components/date_formatter';
import { currentStepOf, isDelivered, isReached, placedOn, progressOf, statusLine, trackSteps } from './order_track_view';

// Both screens use a 12-hour clock, on which midnight and noon are each written as 12. The history
// card shows a numeric month, the tracking screen a short month name.
describe('dates on a UTC+05:30 device', () => {
  // Months in the Date constructor count from 0, so 2 is March. In the last row 18:30 UTC plus
  // 5:30 is 24:00, which is already 6 March on the device.
  it.each([
    ['just after midnight', new Date(2024, 2, 5, 0, 7), '05-03-2024 12:07 AM'],
    ['the last minute of the morning', new Date(2024, 2, 5, 11, 59), '05-03-2024 11:59 AM'],
    ['noon', new Date(2024, 2, 5, 12, 0), '05-03-2024 12:00 PM'],
    ['afternoon', new Date(2024, 2, 5, 13, 45), '05-03-2024 01:45 PM'],
    ['a UTC instant that is local midnight', new Date('2024-03-05T18:30:00Z'), '06-03-2024 12:00 AM'],
  ])('history card: %s', (_name, date, shown) => {
    expect(_DateFormatter.format(date)).toBe(shown);
  });

  // Text with a zone is moved to local time (15:30Z becomes 09:00 PM); text without one is taken
  // as local already. A value that is not a string gives an empty text, even a number that could
  // be read as milliseconds.
  it.each([
    ['2024-03-05T15:30:00Z', '05 Mar 2024, 09:00 PM'],
    ['2024-03-05T18:30:00.000Z', '06 Mar 2024, 12:00 AM'],
    ['2024-03-05T06:30:00Z', '05 Mar 2024, 12:00 PM'],
    ['2024-03-05T00:00:00+05:30', '05 Mar 2024, 12:00 AM'],
    ['2024-03-05T12:00:00', '05 Mar 2024, 12:00 PM'],
    ['yesterday', ''],
    ['', ''],
    [undefined, ''],
    [1709652600000, ''],
  ])('tracking "Placed on": %s → "%s"', (createdAt, shown) => {
    expect(placedOn(createdAt)).toBe(shown);
  });
});

describe('tracking steps', () => {
  // currentStep as sent → step, reached steps, progress, delivered, status line.
  it.each([
    [0, 0, 1, 0, false, '🛒 Order received, getting ready'],
    [1, 1, 2, 1 / 3, false, '📦 Your items are being packed'],
    [2, 2, 3, 2 / 3, false, '🚚 Out for delivery, arriving soon'],
    [3, 3, 4, 1, true, '🎉 Your order has been delivered!'],
    [undefined, 0, 1, 0, false, '🛒 Order received, getting ready'],
    ['2', 0, 1, 0, false, '🛒 Order received, getting ready'],
    [null, 0, 1, 0, false, '🛒 Order received, getting ready'],
    [7, 7, 4, 1, false, '🛒 Order received, getting ready'],
    [-1, -1, 0, 0, false, '🛒 Order received, getting ready'],
  ])('currentStep %s', (sent, step, reached, progress, delivered, status) => {
    // An undefined row leaves the key out altogether, while null and '2' are sent as they are; all
    // three fall back to step 0.
    const s = currentStepOf(sent === undefined ? {} : { currentStep: sent });
    expect(s).toBe(step);
    // A step is reached when its index is not above the current one, so 7 reaches all four and -1
    // none.
    expect(trackSteps.filter((_, i) => isReached(i, s))).toHaveLength(reached);
    // Thirds have no exact binary form, hence the tolerant comparison. The share is clamped: 7/3
    // gives 1 and -1/3 gives 0.
    expect(progressOf(s)).toBeCloseTo(progress);
    expect(isDelivered(s)).toBe(delivered);
    expect(statusLine(s)).toBe(status);
  });
});
