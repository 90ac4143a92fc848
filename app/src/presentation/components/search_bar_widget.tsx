// The search field at the top of the home and categories tabs, whose hint changes every two seconds;
// a tap opens the search screen with the hint shown then.
import { useEffect, useState, type ReactNode } from 'react';
import { Glyph } from '../../core/brand/icons';
import { NavHelper } from '../../core/utils/nav_helper';
import { LottieView } from './lottie_view';
import { usePageOnTop } from '../hooks/use_page_on_top';
import { useTabShown } from '../hooks/tab_visit';
import './components.css';

export const searchHints = ['Search "chips"', 'Search "milk"', 'Search "bread"', 'Search "oil"'] as const;
export const HINT_INTERVAL_MS = 2000;
/** The white rounded box of the bar, which the search screen's field shares. */
export const searchBoxLook = {
  height: '42px',
  background: '#FFFFFF',
  borderRadius: '10px',
  border: '1px solid #E0E0E0',
  display: 'flex',
  alignItems: 'center',
} as const;

export function SearchBarWidget(): ReactNode {
  const [index, setIndex] = useState(0);
  // The looping drawing costs frames; a covered page does not play it.
  const pageOnTop = usePageOnTop();
  const tabShown = useTabShown();
  const onTop = pageOnTop && tabShown;
  // Its player is a large library: fetched once the screen around the bar has been drawn and the
  // page is idle, never on the way to the first screen. The box keeps its size meanwhile.
  const [playerWanted, setPlayerWanted] = useState(false);
  useEffect(() => whenIdle(() => setPlayerWanted(true)), []);

  // One loop: wait, stop when the bar is gone, otherwise show the next hint.
  useEffect(() => {
    let onScreen = true;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      timer = setTimeout(() => {
        if (!onScreen) return;
        setIndex((i) => (i + 1) % searchHints.length);
        tick();
      }, HINT_INTERVAL_MS);
    };
    tick();
    return () => {
      onScreen = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div
      data-testid="search-bar"
      role="button"
      tabIndex={0}
      // The name holds the hint on show, so what is read out is what is seen.
      aria-label={`Search products, ${searchHints[index]}`}
      onClick={() => NavHelper.goToproductssearch(searchHints[index])}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        NavHelper.goToproductssearch(searchHints[index]);
      }}
      style={{
        cursor: 'pointer',
        width: '100%',
        ...searchBoxLook,
        padding: '0 12px',
        overflow: 'hidden',
      }}
    >
      <Glyph name="search" size="22px" color="#757575" />
      <span style={{ width: '8px', flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', height: '20px', position: 'relative' }}>
        <span key={index} className="kv-hint" data-testid="search-hint" style={{ display: 'block', color: '#9E9E9E', fontSize: '14px', lineHeight: '20px', whiteSpace: 'nowrap' }}>
          {searchHints[index]}
        </span>
      </span>
      <span style={{ width: '1px', height: '24px', background: '#E0E0E0', flex: 'none' }} />
      <span style={{ width: '8px', flex: 'none' }} />
      <span style={{ width: '34px', height: '34px', flex: 'none' }}>
        {onTop && playerWanted ? <LottieView asset="assets/lottie/onbarding_2.json" /> : null}
      </span>
    </div>
  );
}

/** Runs `work` when the page is next idle (a short wait where the browser cannot say); returns a cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 500);
  return () => clearTimeout(timer);
}
