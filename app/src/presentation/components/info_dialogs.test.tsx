// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigation';
import { DeliveryFeeBreakupDialog } from './delivery_fee_breakup_dialog';
import { HandlingChargeDialog } from './handling_charge_dialog';
import { DIALOG_EXIT_MS } from './show_dialog';

// The exit plays on a timer: the tests move the clock past it instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('.kv-dialog-host').forEach((n) => n.remove());
});

/** Opens the dialog and reports whether it has gone away once `close` ran. */
async function closesWith(open: () => Promise<void>, close: () => void): Promise<boolean> {
  let closed = false;
  await act(async () => {
    void open().then(() => (closed = true));
  });
  expect(screen.getByRole('dialog')).toBeTruthy();
  // A tap on the dimmed background never closes it.
  await act(async () => fireEvent.pointerDown(document.querySelector('.kv-info-overlay')!));
  expect(screen.queryByRole('dialog')).not.toBeNull();
  await act(async () => close());
  // Still on its way out until the exit has played.
  await act(() => vi.advanceTimersByTimeAsync(DIALOG_EXIT_MS - 1));
  if (closed) return false;
  await act(() => vi.advanceTimersByTimeAsync(1));
  return closed && screen.queryByRole('dialog') === null;
}

describe('the bill’s information dialogs', () => {
  it.each([
    ['the handling charge, by "Sounds good"', () => HandlingChargeDialog.show(), () => fireEvent.click(screen.getByRole('button', { name: 'Sounds good' }))],
    ['the handling charge, by the system back action', () => HandlingChargeDialog.show(), () => appNavigator.systemBack()],
    ['the delivery fee breakup, by the system back action', () => DeliveryFeeBreakupDialog.show(), () => appNavigator.systemBack()],
  ])('%s', async (_name, open, close) => {
    expect(await closesWith(open, close)).toBe(true);
  });

  it('the delivery fee breakup has no control of its own', async () => {
    await act(async () => void DeliveryFeeBreakupDialog.show());
    const dialog = screen.getByRole('dialog');
    for (const text of ['Delivery Fee Breakup', 'For orders below ₹99', 'For orders above ₹99', 'FREE']) expect(dialog.textContent).toContain(text);
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
    await act(async () => appNavigator.systemBack());
    await act(() => vi.advanceTimersByTimeAsync(DIALOG_EXIT_MS));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
