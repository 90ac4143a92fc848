/*
 * Pins how a description is cut up: the first colon splits a line, outer spaces go, and the final
 * newline leaves an empty text entry.
 */
import { expect, it } from 'vitest';
import { descriptionLines } from './description_lines';

it('splits the description into labelled and plain lines at the first colon', () => {
  expect(descriptionLines('Brand: Kuvela Fresh\nFresh from the dairy\nStorage : Keep cold: below 5 °C\n')).toEqual([
    { kind: 'pair', label: 'Brand', value: 'Kuvela Fresh' },
    { kind: 'text', text: 'Fresh from the dairy' },
    { kind: 'pair', label: 'Storage', value: 'Keep cold: below 5 °C' },
    { kind: 'text', text: '' },
  ]);
});
