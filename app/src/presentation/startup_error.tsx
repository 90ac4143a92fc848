// What the user sees when start-up cannot finish: never a blank page, always a way to try again.
import type { ReactNode } from 'react';

export function StartupError(props: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className="kv-startup-error" role="alert">
      <h1>Kuvela Vendaro could not start</h1>
      <p>{props.message}</p>
      <button type="button" onClick={props.onRetry}>
        Retry
      </button>
    </div>
  );
}
