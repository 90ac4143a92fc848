// The net under every route and tab: a screen that throws while it loads or draws shows a short
// message and "Retry" in its own place, and the rest of the app (tabs, back) keeps working.
import { Component, createElement, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '../../platform/log/log';
import { missingCodeMessage, reloadOnceForMissingCode } from '../../platform/lazy/missing_code';
import { preloadable, type Preloadable } from '../../platform/lazy/preloadable';
import { dh, dw } from '../../platform/scaling/scaling';

interface BoundaryProps {
  onRetry: () => void;
  children?: ReactNode;
}

export class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown): void {
    log(`❌ Screen failed: ${error instanceof Error ? error.message : String(error)}`);
    reloadOnceForMissingCode(error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <div
        role="alert"
        data-testid="load-failed"
        style={{ flex: 1, minHeight: dh(200), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dh(14), padding: dw(24), textAlign: 'center', background: '#FFFFFF' }}
      >
        <p style={{ margin: 0, color: '#424242', fontSize: dw(14) }}>{missingCodeMessage()}</p>
        <button type="button" className="kv-button" onClick={this.retry} style={{ minWidth: dw(120) }}>
          Retry
        </button>
      </div>
    );
  }
}

/**
 * A screen whose module is fetched the first time it is drawn (or ahead, with `preload`), inside a
 * `LoadBoundary`: "Retry" fetches the module again (a failed fetch is not kept). Once its code is
 * in, it draws in its first render.
 */
export function lazyScreen<P extends object = Record<string, never>>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  const code = preloadable(load);
  function Screen(props: P): ReactNode {
    const [, setAttempt] = useState(0);
    const retry = () => {
      code.retry();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={null}>{createElement(code, props)}</Suspense>
      </LoadBoundary>
    );
  }
  const draw = ((props: P) => createElement(Screen, props)) as Preloadable<P>;
  draw.preload = code.preload;
  draw.retry = code.retry;
  return draw;
}
