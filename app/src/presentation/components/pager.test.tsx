// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageIndicator, Pager, PagerCurves, type PagerHandle } from './pager';

// Drives Pager with synthetic pointer events and through its handle, then reads the outcome from
// the reported page changes, the taps that got through and the track's inline transform and
// transition. Most cases go through setup, which looks its pager up by label, so an earlier pager
// must be gone before the next one is rendered.
afterEach(cleanup);

/** A controlled pager of `count` pages, each a button "page N". */
function setup(count: number, props: { pageFraction?: number; swipeEnabled?: boolean } = {}) {
  const ref = createRef<PagerHandle>();
  const changes: number[] = [];
  const taps: number[] = [];
  // Stores the index as a real parent would, so each change makes the full round through
  // onPageChanged and back into the index prop.
  function Host() {
    const [index, setIndex] = useState(0);
    return (
      <Pager
        ref={ref}
        index={index}
        onPageChanged={(i) => {
          changes.push(i);
          setIndex(i);
        }}
        aria-label="pages"
        {...props}
      >
        {Array.from({ length: count }, (_, i) => (
          <button key={i} type="button" onClick={() => taps.push(i)}>{`page ${i}`}</button>
        ))}
      </Pager>
    );
  }
  render(<Host />);
  const box = screen.getByLabelText('pages');
  // happy-dom does no layout, so the width would read 0 and Pager would fall back to 1, making
  // even a 30 px drag count as 30 pages.
  Object.defineProperty(box, 'clientWidth', { value: 400 });
  const track = box.firstElementChild as HTMLElement;
  // Moves in two steps, half way and then the full distance: with dx -130 the first step, -65,
  // already passes the 8 px slop and starts the drag.
  const drag = (dx: number, dy = 0, target: Element = box) => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 + dy / 2, timeStamp: 1000 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, timeStamp: 2000 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
  };
  // Pages that are not shown are aria-hidden, so the role query finds them only with hidden: true;
  // the index counts all pages.
  const shownPage = () => screen.getAllByRole('button', { hidden: true }).findIndex((b) => b.parentElement?.getAttribute('aria-hidden') === 'false');
  return { ref, changes, taps, box, track, drag, shownPage };
}

describe('Pager', () => {
  it('animateTo moves to a page with the asked timing, clamped to the pages there are', () => {
    const { ref, changes, track, shownPage } = setup(3);
    act(() => ref.current!.animateTo(2, 500, PagerCurves.easeInOutCubic));
    expect(changes).toEqual([2]);
    expect(shownPage()).toBe(2);
    expect(track.style.transform).toBe('translateX(-200%)');
    expect(track.style.transition).toBe('transform 500ms cubic-bezier(0.645, 0.045, 0.355, 1)');
    // Clamped to 2, the page already shown, so no change is reported; the -1 below is clamped to 0
    // and is.
    act(() => ref.current!.animateTo(9));
    act(() => ref.current!.animateTo(-1, 400, PagerCurves.easeInOut));
    expect(changes).toEqual([2, 0]);
    expect(track.style.transition).toBe('transform 400ms cubic-bezier(0.42, 0, 0.58, 1)');
    act(() => ref.current!.jumpTo(1));
    expect(track.style.transition).toBe('none');
    expect(ref.current!.index).toBe(1);
  });

  it.each([
    ['a drag of a third turns one page forward', [-130], 0, [1]],
    ['a short slow drag turns none', [-30], 0, []],
    ['a drag back from the second page returns to the first', [-130, 130], 0, [1, 0]],
    ['no page before the first', [130], 0, []],
    ['no page after the last', [-130, -130, -130], 0, [1, 2]],
    ['a mostly vertical drag is left to the page scroll', [-60], 200, []],
  ])('%s', (_case, moves, dy, expected) => {
    const { changes, drag } = setup(3);
    // With a width of 400, -130 is a share of -0.325 and passes the 0.2 needed to turn, while -30
    // is -0.075, below even the 0.1 of a flick. The vertical case starts with dx -30 and dy 100,
    // which drops the press. A third -130 asks for page 3, clamped to 2, so nothing more is
    // reported.
    for (const dx of moves) drag(dx, dy);
    expect(changes).toEqual(expected);
  });

  it('a tap reaches the page; the click that ends a drag does not', () => {
    const { taps, drag } = setup(3);
    const first = screen.getByText('page 0');
    fireEvent.click(first);
    drag(-130, 0, first);
    // Swallowed by onClickCapture, which also clears its flag, so the next click on page 1 counts
    // as a tap again.
    fireEvent.click(first);
    fireEvent.click(screen.getByText('page 1'));
    expect(taps).toEqual([0, 1]);
  });

  it('does not swipe while a page handles its own gestures, nor with a single page', () => {
    const off = setup(3, { swipeEnabled: false });
    off.drag(-200);
    expect(off.changes).toEqual([]);
    // Both pagers are labelled "pages"; with two of them present getByLabelText would throw.
    cleanup();
    const single = setup(1);
    single.drag(-200);
    act(() => single.ref.current!.animateTo(1));
    expect(single.changes).toEqual([]);
    expect(single.shownPage()).toBe(0);
  });

  it('pages narrower than the box are centred, with slivers of their neighbours', () => {
    const { ref, track } = setup(3, { pageFraction: 0.97 });
    // Half of the 3% left over gives 1.5%; moving on one page subtracts 97%, giving -95.5%.
    expect(track.style.transform).toBe('translateX(1.5%)');
    act(() => ref.current!.animateTo(1));
    expect(track.style.transform).toBe('translateX(-95.5%)');
    expect((track.firstElementChild as HTMLElement).style.flex).toBe('0 0 97%');
  });
});

describe('PageIndicator', () => {
  it('marks the current page and, when tappable, selects a page', () => {
    const onSelect = vi.fn();
    render(
      <PageIndicator count={3} current={1} activeWidth="36px" inactiveWidth="24px" height="8px" activeColor="green" inactiveColor="grey" onSelect={onSelect} />,
    );
    const dots = screen.getAllByRole('button');
    expect(dots.map((d) => d.style.width)).toEqual(['24px', '36px', '24px']);
    expect(dots[1].getAttribute('aria-current')).toBe('true');
    // The default label counts from 1 while onSelect gets the index from 0, so "Page 3" selects 2.
    fireEvent.click(screen.getByRole('button', { name: 'Page 3' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
