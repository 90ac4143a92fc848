// The search field at the top of the home and categories tabs: a display only, whose hint changes
// every two seconds.
import { useEffect, useState, type ReactNode } from 'react';
import { Glyph } from '../../core/brand/icons';
import { LottieView } from '../../modules/onboarding/presentation/components/lottie_view';
import { usePageOnTop } from '../hooks/use_page_on_top';
import { useTabShown } from '../../modules/dashboard/tab_visit';
import './components.css';

export const searchHints = ['Search "chips"', 'Search "milk"', 'Search "bread"', 'Search "oil"'] as const;
export const HINT_INTERVAL_MS = 2000;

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
      style={{
        width: '100%',
        height: '42px',
        background: '#FFFFFF',
        borderRadius: '10px',
        border: '1px solid #E0E0E0',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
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
