/*
 * Compares the theme constants with the style sheet: the CSS is read from disk as plain text, and
 * its custom properties are picked out by a regular expression, so no browser or CSS engine is
 * involved.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme, BrandColors } from './app_theme';

const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');
/**
 * Starts at ":root" and takes the first declaration of the name after it; a missing variable gives
 * undefined, which fails the comparison instead of throwing.
 */
const rootVariable = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(css.slice(css.indexOf(':root')))?.[1].trim();

describe('light theme', () => {
  it('is built once', () => {
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
  });

  // The screens draw from the style sheet; its colours must be the theme's.
  it.each([
    ['--kv-brand-green', BrandColors.brandGreen],
    ['--kv-logo-blue', BrandColors.logoBlue],
    ['--kv-logo-orange', BrandColors.logoOrange],
    ['--kv-badge-pink', BrandColors.badgePink],
    ['--kv-primary', AppTheme.lightTheme.primary],
    ['--kv-background', AppTheme.lightTheme.background],
    ['--kv-field-fill', AppTheme.lightTheme.textField.fill],
    ['--kv-outline', AppTheme.lightTheme.textField.border.colour],
  ])('%s is %s in the style sheet', (name, colour) => {
    expect(rootVariable(name)?.toUpperCase()).toBe(colour.toUpperCase());
  });

  it('brand colours are the opaque ARGB values', () => {
    // The mask drops the alpha byte and padStart restores a lost leading zero: 0xff0d6449 becomes
    // D6449, then #0D6449.
    expect([BrandColors.brandGreen, BrandColors.logoBlue, BrandColors.logoOrange, BrandColors.badgePink]).toEqual(
      [0xff0d6449, 0xff108ac4, 0xfffc6c01, 0xffec407a].map((argb) => `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`),
    );
  });
});
