// Every remote picture: served through the one image cache; a spinner only while a picture that is
// not on disk yet downloads; grey boxes for an empty address and for a failed download.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ProgressSpinner } from '../../presentation/components/progress_spinner';
import { Glyph } from '../brand/icons';
import { MyCacheManager } from './cache_manager';
import { queueImageWork } from './image_work_queue';
import { contentSize } from '../../platform/layout/content_size';
import { watchOnScreen } from '../../platform/scroll/on_screen';
import '../../presentation/components/components.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' | 'fitHeight';

type Phase = { kind: 'loading' } | { kind: 'shown'; src: string } | { kind: 'failed' };

// Drawn in the picture's place, with the picture's own look (its rounded corners, its limits).
function GreyBox(props: { width?: string; height?: string; style?: CSSProperties; icon: 'noImage' | 'brokenImage'; label: string }): ReactNode {
  return (
    <div
      role="img"
      aria-label={props.label}
      data-testid={props.icon === 'noImage' ? 'image-not-supported' : 'image-broken'}
      style={{ width: props.width ?? '100%', height: props.height ?? '100%', overflow: 'hidden', ...props.style, background: '#E0E0E0', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <Glyph name={props.icon} size="40px" color="rgba(255,255,255,0.54)" />
    </div>
  );
}

export function SmartCachedImage(props: {
  imageUrl: string;
  width?: string;
  height?: string;
  fit?: ImageFit;
  alt?: string;
  style?: CSSProperties;
  /** Shown zoomed in: a vector picture stays a vector instead of a bitmap of the box's size. */
  zoomable?: boolean;
}): ReactNode {
  const { imageUrl, zoomable } = props;
  const frame = useRef<HTMLDivElement>(null);
  const [alreadyCached, setAlreadyCached] = useState(false);
  // Until the disk lookup has answered, the placeholder is a plain box: a picture on disk must
  // never show the spinner, not even for a frame.
  const [lookedUp, setLookedUp] = useState(false);
  const [faded, setFaded] = useState(false);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const lookupMade = useRef(false);

  // The disk lookup runs once, when the picture is first shown; then the picture is served. A
  // picture not on disk shows its spinner as soon as the lookup says so; one on disk waits for its
  // address and comes in one render with it (one change of the list's page instead of two).
  useEffect(() => {
    if (!imageUrl) return;
    let live = true;
    const cancel = queueImageWork(() => {
      const cache = MyCacheManager.instance;
      let onDisk: Promise<boolean> = Promise.resolve(false);
      if (!lookupMade.current) {
        lookupMade.current = true;
        onDisk = cache.getFileFromCache(imageUrl).then(
          (file) => Boolean(file),
          () => false,
        );
        void onDisk.then((found) => live && !found && setLookedUp(true));
      }
      const el = frame.current;
      const box = zoomable || !el ? Promise.resolve(undefined) : contentSize(el);
      box.then((b) => (live ? cache.getImageUrl(imageUrl, b) : Promise.reject(new Error('gone')))).then(
        (src) =>
          onDisk.then((found) => {
            if (!live) return;
            if (found) setAlreadyCached(true);
            setLookedUp(true);
            setPhase({ kind: 'shown', src });
          }),
        () => live && setPhase({ kind: 'failed' }),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [imageUrl, zoomable]);

  // The spinner holds still while the picture is off screen: the browser turns and fades only
  // what is on screen on its compositor, and would restyle every other one on the main thread in
  // each frame (dozens while a list brings in new rows). A picture that arrives, or is still
  // fading, while off screen is shown as its fade would leave it: nobody saw its placeholder, and
  // a placeholder kept for later would stay in the page until then, with its spinner.
  // Before the lookup has answered the placeholder is a still box, with nothing to hold.
  const shown = phase.kind === 'shown';
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const onScreenNow = useRef<boolean | null>(null);
  const placeholderMoves = Boolean(imageUrl) && lookedUp && phase.kind !== 'failed' && !alreadyCached && !faded;
  useEffect(() => {
    const el = frame.current;
    if (!placeholderMoves || !el) return;
    const unwatch = watchOnScreen(el, (onScreen) => {
      onScreenNow.current = onScreen;
      if (!onScreen && shownNow.current) setFaded(true);
      else el.toggleAttribute('data-offscreen', !onScreen);
    });
    return () => {
      unwatch();
      onScreenNow.current = null;
      el.removeAttribute('data-offscreen');
    };
  }, [placeholderMoves]);
  useEffect(() => {
    if (shown && onScreenNow.current === false) setFaded(true);
  }, [shown]);

  if (!imageUrl) return <GreyBox width={props.width} height={props.height} style={props.style} icon="noImage" label="No picture" />;
  if (phase.kind === 'failed') return <GreyBox width={props.width} height={props.height} style={props.style} icon="brokenImage" label="Picture not available" />;

  const fit = props.fit === 'fitHeight' ? 'contain' : props.fit;
  // The fixed parts of the look are classes: lists show pictures by the hundred.
  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  const placeholder =
    alreadyCached || faded ? null : (
      <div
        data-testid={lookedUp ? 'image-spinner' : undefined}
        className={shown ? 'kv-picture__cover kv-fade-out' : 'kv-picture__cover'}
        onAnimationEnd={() => setFaded(true)}
      >
        {lookedUp ? <ProgressSpinner size="20px" strokeWidth={2} /> : null}
      </div>
    );
  return (
    <div ref={frame} className="kv-picture" style={box} data-src={imageUrl} data-cached={alreadyCached || undefined}>
      {shown ? (
        <img
          src={phase.src}
          alt={props.alt ?? ''}
          draggable={false}
          decoding="async"
          onError={() => setPhase({ kind: 'failed' })}
          className="kv-picture__img"
          style={fit && fit !== 'contain' ? { objectFit: fit } : undefined}
        />
      ) : null}
      {placeholder}
    </div>
  );
}
