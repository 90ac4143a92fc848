// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { appNavigator, NavigatorHost } from '../../../platform/navigation';
import { UpdateManager, type UpdateDialog } from '../update_manager';
import { UpdateDialogSlot } from './update_dialog_slot';

afterEach(cleanup);
// The dialogs load on demand in the app; here they are loaded before the first case.
beforeAll(() => import('./update_dialogs'));

/**
 * Renders the slot as the single route of a navigator without transitions, then puts the dialog
 * built by `dialog` into a bare manager. The builder gets the same `answers` array that is
 * returned, so a case can read what the dialog reported.
 */
async function show(dialog: (answers: unknown[]) => UpdateDialog): Promise<{ m: UpdateManager; answers: unknown[] }> {
  const m = new UpdateManager();
  const answers: unknown[] = [];
  render(
    createElement(NavigatorHost, {
      title: 'Kuvela Vendaro',
      routes: [{ name: '/dashboard', page: () => createElement(UpdateDialogSlot, { manager: m }) }],
      initialRoute: '/dashboard',
      transitionMs: 0,
      bindSystemBack: false,
    }),
  );
  await act(async () => {
    m.dialog.value = dialog(answers);
  });
  // The slot shows nothing while its lazy code is pending, so the alert has to be waited for
  // rather than read at once.
  await screen.findByRole('alertdialog', undefined, { timeout: 10_000 });
  return { m, answers };
}

/**
 * `answer` only records its value and leaves the manager's dialog in place, so one alert can be
 * dismissed more than once in a case.
 */
const offer = (forceUpdate: boolean) => (answers: unknown[]): UpdateDialog => ({
  kind: 'update',
  latestVersion: '1.4.2',
  changelog: 'Line one\nLine two',
  forceUpdate,
  answer: (v) => answers.push(v),
});

describe('update dialogs', () => {
  it('an optional offer has "Later" and closes on a tap outside and on system back', async () => {
    const { answers } = await show(offer(false));
    expect(screen.getByRole('alertdialog').textContent).toContain('A new version (1.4.2) is available.\n\nLine one\nLine two');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Later', 'Update Now']);
    fireEvent.click(document.querySelector('.kv-alert-overlay')!);
    act(() => appNavigator.systemBack());
    // One `false` comes from the overlay and one from system back, so a lost path would shorten
    // the list.
    expect(answers).toEqual([false, false]);
  });

  it('a forced offer has no "Later" and stays on a tap outside and on system back', async () => {
    const { answers } = await show(offer(true));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update Now']);
    fireEvent.click(document.querySelector('.kv-alert-overlay')!);
    act(() => appNavigator.systemBack());
    // The empty list shows that neither way out reached `answer`; the button below still does.
    expect(answers).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(answers).toEqual([true]);
  });

  it('the progress dialog shows the rounded percentage, kept within 0 to 100', async () => {
    const { m } = await show(() => ({ kind: 'progress' }));
    const percent = () => document.querySelector('.kv-update-progress__percent')?.textContent;
    expect(percent()).toBe('0%');
    // 0.456 is 45.6 percent and rounds to 46, while 1.2 is cut to 1 before the rounding.
    for (const [p, text] of [[0.456, '46%'], [1.2, '100%']] as const) {
      act(() => {
        m.progress.value = p;
      });
      expect(percent()).toBe(text);
    }
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
