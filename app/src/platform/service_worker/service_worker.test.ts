/*
 * Drives `watchWorker` through fake event targets instead of a real browser. Each test picks the
 * container's starting controller, passes in its own offer and reload callbacks, then fires the
 * install and controller events by hand and checks which callbacks ran. Listeners are attached
 * during `watchWorker`, so it has to be awaited before any event is fired.
 */
import { expect, it, vi } from 'vitest';
import { takeOverMessage } from '../../service_worker/messages';
import { watchWorker } from './service_worker';

/** A container whose registration and workers the test drives. */
function fakeContainer(controlled: boolean) {
  const worker = Object.assign(new EventTarget(), { state: 'installing', postMessage: vi.fn() });
  const registration = Object.assign(new EventTarget(), { waiting: null, installing: worker });
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? {} : null,
    register: vi.fn(async () => registration),
  });
  const install = () => {
    // The order matters: `updatefound` makes `watchWorker` listen to the installing worker, and
    // its listener reads `state`, which must already be 'installed' when `statechange` arrives.
    registration.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    worker.dispatchEvent(new Event('statechange'));
  };
  return { container: container as unknown as ServiceWorkerContainer, worker, install, fire: (type: string) => container.dispatchEvent(new Event(type)) };
}

it('offers a new build to a controlled tab; taking it over reloads once', async () => {
  const { container, worker, install, fire } = fakeContainer(true);
  const reload = vi.fn();
  let takeOver: (() => void) | null = null;
  await watchWorker(container, (t) => (takeOver = t), reload);
  install();
  expect(takeOver).not.toBeNull();
  takeOver!();
  expect(worker.postMessage).toHaveBeenCalledWith(takeOverMessage);
  fire('controllerchange');
  // The second event meets the `reloading` flag already set, so the count stays at 1.
  fire('controllerchange');
  expect(reload).toHaveBeenCalledTimes(1);
});

it('offers nothing and reloads nothing on the first install', async () => {
  const { container, install, fire } = fakeContainer(false);
  const reload = vi.fn();
  const offer = vi.fn();
  await watchWorker(container, offer, reload);
  install();
  // The controller was null when watching began, so this change counts as the first install.
  fire('controllerchange');
  expect([offer.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0]);
});

it('does nothing when the browser blocks workers and answers with no registration', async () => {
  const container = Object.assign(new EventTarget(), { controller: null, register: vi.fn(async () => undefined) });
  await expect(watchWorker(container as unknown as ServiceWorkerContainer, vi.fn(), vi.fn())).resolves.toBeUndefined();
});
