/*
 * Runs sample addresses through the scheme allow-list: contact and web links pass, script, data
 * and file ones fail, and unparsable text gives false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchable } from './device';

describe('isLaunchable', () => {
  it.each([
    ['tel:+911234567890', true],
    ['mailto:care@example.com', true],
    ['https://example.com/help', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });
});
