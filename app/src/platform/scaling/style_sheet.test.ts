// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { dw } from './scaling';
import { addStyleSheet, styleSheetText } from './style_sheet';

describe('class rules', () => {
  // The capital W of a vendor name turns into "-w", which supplies the leading dash. A selector
  // without declarations still prints an empty pair of braces.
  it('writes properties in CSS form, vendor prefixes included, and leaves out empty values', () => {
    expect(
      styleSheetText({
        '.a': { fontSize: dw(12), WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', lineHeight: 1.25, color: undefined },
        '.a .b, .c': {},
      }),
    ).toBe('.a{font-size:calc(12 * var(--dw));-webkit-line-clamp:2;-webkit-box-orient:vertical;line-height:1.25}\n.a .b, .c{}');
  });

  it('adds a sheet to the page once per name', () => {
    addStyleSheet('probe', { '.probe': { width: dw(10) } });
    // The name is already taken, so this call returns before it builds an element and the width of
    // 10 units stays.
    addStyleSheet('probe', { '.probe': { width: dw(20) } });
    const sheets = document.head.querySelectorAll('style[data-sheet="probe"]');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toBe('.probe{width:calc(10 * var(--dw))}');
  });
});
