// A pinned header: its content stays at the top of the scrolling page while the rest scrolls under it.
import { memo, type ReactNode } from 'react';

function StickyHeader(props: { height: string; background?: string; children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="sticky-search-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 5,
        height: props.height,
        minHeight: props.height,
        maxHeight: props.height,
        display: 'flex',
        alignItems: 'center',
        background: props.background,
      }}
    >
      {props.children}
    </div>
  );
}

/** Redrawn only when its content or its height change. */
export const StickySearchBarDelegate = memo(StickyHeader);
