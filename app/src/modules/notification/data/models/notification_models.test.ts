/*
 * Checks how raw server answers are decoded and how a decoded notification passes through the
 * cache row and back. The decoding cases go through the whole response, so they also cover the
 * nested notification schema and the paths in its error messages. The cache case works on plain
 * objects and needs no database.
 */
import { describe, expect, it } from 'vitest';
import { NotificationCacheModel } from './notification_cache_model';
import { NotificationResponse } from './notification_response';

/**
 * A complete entry; the rejected cases spread it and spoil one field at a time.
 */
const n = { _id: 'n1', title: 'Packed', message: 'Your order is packed', image: 'https://i/p.png', read: true, createdAt: '2024-03-05T10:00:00Z' };

describe('NotificationResponse (lenient, createdAt required)', () => {
  // The last column is the expected number of notifications.
  it.each([
    ['a full answer', { status: 'success', message: '', notifications: [n] }, 1],
    ['a missing list', { status: 'success' }, 0],
    ['a null list', { notifications: null }, 0],
    ['an empty object', {}, 0],
  ])('reads %s', (_name, json, count) => {
    expect(NotificationResponse.fromJson(json).notifications).toHaveLength(count);
  });

  it('defaults absent texts and the read flag; _id becomes id', () => {
    // The null title and the absent message take the same default, and the absent _id gives an
    // empty id.
    const [m] = NotificationResponse.fromJson({ notifications: [{ createdAt: 'x', title: null }] }).notifications;
    expect(m).toMatchObject({ id: '', title: '', message: '', image: '', read: false, createdAt: 'x' });
    expect(NotificationResponse.fromJson({ notifications: [n] }).notifications[0].id).toBe('n1');
  });

  // Setting createdAt to undefined keeps the key without a value, which is reported as missing.
  // The patterns pin the path down to the element index, not just the reason.
  it.each([
    ['missing createdAt', { notifications: [{ ...n, createdAt: undefined }] }, /"notifications\[0\]\.createdAt" is missing/],
    ['numeric createdAt', { notifications: [{ ...n, createdAt: 1709632800 }] }, /"notifications\[0\]\.createdAt" must be text/],
    ['numeric status', { status: 1 }, /"status" must be text/],
    ['text read flag', { notifications: [{ ...n, read: 'yes' }] }, /"notifications\[0\]\.read" must be boolean/],
    ['an element that is not an object', { notifications: ['x'] }, /"notifications\[0\]"/],
  ])('rejects %s', (_name, json, message) => {
    expect(() => NotificationResponse.fromJson(json)).toThrow(message);
  });
});

describe('NotificationCacheModel', () => {
  it('round-trips a row with read as 1/0 and null texts as empty', () => {
    const model = NotificationResponse.fromJson({ notifications: [n] }).notifications[0];
    const row = NotificationCacheModel.fromModel(model).toMap();
    expect(row).toEqual({ id: 'n1', title: 'Packed', message: 'Your order is packed', image: 'https://i/p.png', read: 1, createdAt: '2024-03-05T10:00:00Z' });
    expect(NotificationCacheModel.fromMap(row).read).toBe(true);
    // The server model holds no nulls, so this row is written by hand to reach the null handling.
    const sparse = NotificationCacheModel.fromMap({ id: null, title: null, message: null, image: null, read: 0, createdAt: 'c' });
    expect(sparse).toMatchObject({ id: '', title: '', message: '', image: '', read: false });
    expect(sparse.toEntity()).toEqual(expect.objectContaining({ id: '', createdAt: 'c' }));
  });
});
