// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { keepHoverInside } from './quiet_hover';

afterEach(cleanup);

it('keeps hover moves inside a list away from React, but not a pointer entering or leaving it', () => {
  const over = vi.fn();
  const enter = vi.fn();
  const { getByTestId } = render(
    <div onMouseOver={() => over()}>
      <div data-testid="list" onMouseEnter={() => enter()}>
        <span data-testid="first" />
        <span data-testid="second" />
      </div>
      <span data-testid="outside" />
    </div>,
  );
  const [list, first, second, outside] = ['list', 'first', 'second', 'outside'].map((id) => getByTestId(id));
  // Sends the pair a browser sends for one move, out and then over, each naming the other element
  // as related. The zone check needs both ends.
  const move = (from: Element, to: Element) => {
    from.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: to }));
    to.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, relatedTarget: from }));
  };

  const release = keepHoverInside(list);
  move(first, second);
  expect(over).not.toHaveBeenCalled();
  // One end lies outside the list, so both events pass: the outer div counts one over and the list
  // one enter.
  move(outside, first);
  expect([over.mock.calls.length, enter.mock.calls.length]).toEqual([1, 1]);

  release();
  // The same kind of move as the first, now let through, takes the over count from 1 to 2.
  move(second, first);
  expect(over).toHaveBeenCalledTimes(2);
});
