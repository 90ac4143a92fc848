// A pager page whose content can be pinch-zoomed (the product gallery). While it is zoomed in, the
// page pans inside itself and tells its owner, who turns the pager's swipe off:
//
//   const [zoomed, setZoomed] = useState(false);
//   <Pager swipeEnabled={!zoomed} ...>
//     {images.map((src) => <ZoomablePage key={src} onZoomedChange={setZoomed}><img src={src} /></ZoomablePage>)}
//   </Pager>
import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

export interface ZoomablePageProps {
  children: ReactNode;
  /** Largest zoom factor; default 5 (the smallest is 1, the fitted image). */
  maxScale?: number;
  onZoomedChange?: (zoomed: boolean) => void;
}

const fill = { width: '100%', height: '100%' } as const;

export function ZoomablePage({ children, maxScale = 5, onZoomedChange }: ZoomablePageProps): ReactNode {
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      minScale={1}
      maxScale={maxScale}
      panning={{ disabled: !zoomed }}
      onTransformed={(_ref, state) => {
        const now = state.scale > 1.01;
        if (now === zoomed) return;
        setZoomed(now);
        onZoomedChange?.(now);
      }}
    >
      <TransformComponent wrapperStyle={fill} contentStyle={fill}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
