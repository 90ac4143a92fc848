// Class rules for elements drawn many times over (the cards of long lists). Every element with an
// inline style has the browser parse and cascade its own declarations, and React set each property
// one by one; elements of one class share a single parsed rule and its computed style. Lengths in
// the rules come from dw / dh / ds like anywhere else, so they follow the scale without a redraw.
import type { CSSProperties } from 'react';

export type StyleRules = Record<string, CSSProperties>;

const added = new Set<string>();

const property = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS text of `rules` (selector → declarations); numbers are written as they stand. */
export function styleSheetText(rules: StyleRules): string {
  return Object.entries(rules)
    .map(([selector, declarations]) => {
      const body = Object.entries(declarations as Record<string, string | number | undefined>)
        .filter(([, value]) => value !== undefined && value !== '')
        .map(([name, value]) => `${property(name)}:${value}`)
        .join(';');
      return `${selector}{${body}}`;
    })
    .join('\n');
}

/** Adds the rules to the page once under `name` (again for the same name does nothing). */
export function addStyleSheet(name: string, rules: StyleRules): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.dataset.sheet = name;
  style.textContent = styleSheetText(rules);
  document.head.appendChild(style);
}
