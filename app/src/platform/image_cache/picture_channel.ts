// The page's line to the picture worker: one worker for the app, started on first use. It also
// draws on the page what the worker asks it to (the browser's own drawing of a picture).
import { drawBitmap } from './page_drawing';
import type { DrawAnswer, DrawRequest, PictureAnswer, PictureJob, PictureWork } from './picture_worker';

/** The worker stopped: what was asked of it is left to the page. */
export class WorkerStopped extends Error {}

export type PictureCall = (work: PictureWork, transfer?: Transferable[]) => Promise<PictureAnswer>;

let channel: PictureCall | null | undefined;

/** The call into the worker, or null where there is none or it stopped. */
export function pictureChannel(): PictureCall | null {
  if (channel !== undefined) return channel;
  if (typeof Worker === 'undefined') return (channel = null);
  let w: Worker;
  try {
    w = new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (channel = null);
  }
  const waiting = new Map<number, { resolve: (a: PictureAnswer) => void; reject: (error: Error) => void }>();
  let next = 0;
  w.onmessage = (event: MessageEvent<PictureAnswer | DrawRequest>) => {
    const message = event.data;
    if ('draw' in message) {
      drawBitmap(message.url, message.box, message.pixelRatio).then(
        (bitmap) => w.postMessage({ drawn: message.draw, bitmap } satisfies DrawAnswer, [bitmap]),
        () => w.postMessage({ drawn: message.draw } satisfies DrawAnswer),
      );
      return;
    }
    waiting.get(message.id)?.resolve(message);
    waiting.delete(message.id);
  };
  // A worker that failed gets no more work, but lives on: the pictures it made are its URLs.
  w.onerror = () => {
    channel = null;
    for (const job of waiting.values()) job.reject(new WorkerStopped('The picture worker stopped'));
    waiting.clear();
  };
  channel = (work, transfer = []) =>
    new Promise<PictureAnswer>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      const job: PictureJob = { id, ...work };
      w.postMessage(job, transfer);
    });
  return channel;
}
