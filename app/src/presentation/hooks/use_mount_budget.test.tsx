// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMountBudget } from './use_mount_budget';

function List(props: { keys: string[]; cheap?: string[] }) {
  const built = useMountBudget(
    props.keys.map((key) => ({ key, cost: props.cheap?.includes(key) ? 0 : 1 })),
    2,
  );
  return <p data-testid="built">{props.keys.filter((k) => built.has(k)).join(' ')}</p>;
}

const built = (c: HTMLElement) => c.querySelector('[data-testid=built]')!.textContent;
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe('useMountBudget', () => {
  it('builds two new rows a frame, keeps built ones, and forgets rows that left', async () => {
    const { container, rerender } = render(<List keys={['a', 'b', 'c', 'd', 'e']} cheap={['c']} />);
    // A cheap row costs nothing: it comes with the first two.
    expect(built(container)).toBe('a b c');
    await nextFrame();
    expect(built(container)).toBe('a b c d e');

    // A jump: the built rows that stay show at once, the new ones come two a frame.
    rerender(<List keys={['d', 'e', 'f', 'g', 'h', 'i']} />);
    expect(built(container)).toBe('d e f g');
    await nextFrame();
    expect(built(container)).toBe('d e f g h i');

    // Back again: 'a' left the list, so it is new again.
    rerender(<List keys={['a', 'b', 'd']} />);
    expect(built(container)).toBe('a b d');
    rerender(<List keys={['x', 'y', 'z', 'a']} />);
    expect(built(container)).toBe('x y a');
    await nextFrame();
    expect(built(container)).toBe('x y z a');
  });
});
