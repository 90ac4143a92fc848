// Journeys of the way in: first start, account creation, sign-in, a refused sign-in, recovery.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { waitForRoute, watchErrors } from '../support/app_page';

const password = 'Garden2024';
let seq = 0;
/**
 * The time in base 36 keeps addresses of separate runs apart, and `seq` separates calls made
 * within the same millisecond: two such calls for `new` differ only in the number before the `@`.
 */
const freshEmail = (what: string) => `${what}.${Date.now().toString(36)}.${seq++}@example.in`;

/** The visible page of `route` (pages below the top one stay mounted). */
const screenOf = (page: Page, route: string): Locator => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);

/** From the splash through the three slides to the sign-in screen. */
async function passOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await waitForRoute(page, '/splash');
  // Nothing is clicked on the splash, so the app has to move on to the slides by itself.
  await waitForRoute(page, '/onbording', 10_000);
  const slides = page.locator('[data-testid="onboarding"]');
  await expect(slides.getByText('Browse all the category')).toBeVisible();
  await slides.getByRole('button', { name: 'Next' }).click();
  // Both of the first two slides are left by a button named "Next", so each slide's own text is
  // awaited before the next click. Otherwise the second click could land while the first slide is
  // still showing.
  await expect(slides.getByText('आपके ऑर्डर अब आपके दरवाज़े तक सिर्फ 30 मिनट में पहुँचेंगे।')).toBeVisible();
  await slides.getByRole('button', { name: 'Next' }).click();
  await expect(slides.getByText('Discounts & Offers')).toBeVisible();
  await slides.getByRole('button', { name: 'Get Started' }).click();
  await waitForRoute(page, '/login');
  await expect(screenOf(page, '/login').getByRole('heading', { name: 'Welcome' })).toBeVisible();
}

/**
 * Expects the sign-in screen on top and ends there again. The new account is not signed in, so
 * callers go on with `signIn`.
 */
async function createAccount(page: Page, email: string): Promise<void> {
  await screenOf(page, '/login').getByRole('button', { name: 'Create Account' }).click();
  await waitForRoute(page, '/createaccount');
  const form = screenOf(page, '/createaccount');
  await form.getByPlaceholder('Name').fill('Asha');
  await form.getByPlaceholder('E-Mail').fill(email);
  await form.getByPlaceholder('Phone Number').fill('9876543210');
  await form.getByPlaceholder('Password').fill(password);
  const create = form.getByRole('button', { name: 'Create Account' });
  // All four fields are filled by now, so the unticked checkbox is what still holds the button
  // back.
  await expect(create).toBeDisabled();
  await form.getByRole('checkbox').check();
  await create.click();
  await expect(page.locator('.kv-message-bar')).toContainText('Account created successfully!');
  await waitForRoute(page, '/login');
}

/**
 * Returns right after the click without waiting for an outcome, because it serves accepted and
 * refused sign-ins alike. The caller must wait for the dashboard or the message bar.
 */
async function signIn(page: Page, email: string, secret: string): Promise<void> {
  const form = screenOf(page, '/login');
  await form.getByPlaceholder('E-Mail').fill(email);
  await form.getByPlaceholder('Password').fill(secret);
  await form.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Polls the development outbox, since the mail may arrive after the screen has changed. A failed
 * request, an empty list or a first message without an eight-digit code makes the block throw, and
 * `toPass` repeats it for up to ten seconds.
 */
async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  let code: string | null = null;
  await expect(async () => {
    const answer = await request.get(`/dev/outbox?email=${encodeURIComponent(email)}`);
    expect(answer.ok()).toBe(true);
    const body = (await answer.json()) as { messages: Array<{ code: string | null }> };
    code = body.messages[0]?.code ?? null;
    expect(code).toMatch(/^\d{8}$/);
  }).toPass({ timeout: 10_000 });
  // TypeScript does not follow the assignment inside the callback and still takes `code` for null,
  // hence the cast. At run time it is a string here, because `toPass` returns only once the
  // pattern has matched.
  return code as unknown as string;
}

test('first start: splash, onboarding, sign-in; the next start skips onboarding', async ({ page }) => {
  const errors = watchErrors(page);
  await passOnboarding(page);
  // Back cannot return to the splash or the slides: the stack was cleared.
  await page.goBack();
  await waitForRoute(page, '/login');

  await page.reload();
  await waitForRoute(page, '/splash');
  await waitForRoute(page, '/login', 10_000);
  // Looks through the whole page, not just the top screen, so slides left mounted underneath would
  // fail it too.
  await expect(page.locator('[data-testid="onboarding"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('create an account, sign in and land on the dashboard', async ({ page }) => {
  const errors = watchErrors(page);
  const email = freshEmail('new');
  await passOnboarding(page);
  await createAccount(page, email);
  await signIn(page, email, password);
  await waitForRoute(page, '/dashboard');

  // A later start with the stored token goes from the gate straight to the dashboard frame.
  await page.reload();
  await waitForRoute(page, '/login', 10_000);
  // The route still reads `/login` here, so the dashboard is found by its class and not through
  // `screenOf`.
  await expect(page.locator('.kv-dashboard')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a wrong password shows the "Error" message bar and keeps the fields', async ({ page }) => {
  const email = freshEmail('wrong');
  await passOnboarding(page);
  await createAccount(page, email);
  await signIn(page, email, 'Wrong2024x');
  const bar = page.locator('.kv-message-bar');
  await expect(bar.locator('.kv-message-bar__title')).toHaveText('Error');
  await expect(bar).toContainText('Invalid email or password');
  // Sign-in refusals come on brand green; the other account screens use the default bar.
  await expect(bar).toHaveClass(/kv-message-bar--brand/);
  // The computed style is compared, and browsers report an opaque colour there in `rgb()` form,
  // whatever notation the stylesheet uses.
  await expect(bar).toHaveCSS('background-color', 'rgb(13, 100, 73)');
  await expect(screenOf(page, '/login').getByPlaceholder('E-Mail')).toHaveValue(email);
  await waitForRoute(page, '/login');
});

test('forgot password: the mailed code resets it and the new password signs in', async ({ page, request }) => {
  const errors = watchErrors(page);
  const email = freshEmail('forgot');
  const newPassword = 'Orchard2025';
  await passOnboarding(page);
  await createAccount(page, email);

  await screenOf(page, '/login').getByRole('button', { name: 'Forgot Password?' }).click();
  await waitForRoute(page, '/forgetpassword');
  await screenOf(page, '/forgetpassword').getByLabel('Email').fill(email);
  await screenOf(page, '/forgetpassword').getByRole('button', { name: 'Continue' }).click();
  await waitForRoute(page, '/resetpassword');
  const code = await mailedCode(request, email);

  // A wrong code is refused with the server's reason.
  const reset = screenOf(page, '/resetpassword');
  await reset.getByLabel('New Password').fill(newPassword);
  await reset.getByLabel('Confirm Password').fill(newPassword);
  // Picks a well-formed code that is sure to be wrong: for a mailed 12345678 it types 00000000,
  // and only if the mail held 00000000 does it type 11111111.
  await reset.getByLabel('Code').fill(code === '00000000' ? '11111111' : '00000000');
  await reset.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('.kv-message-bar')).toContainText('The code is not correct');
  await expect(page.locator('.kv-message-bar')).toHaveClass(/kv-message-bar--default/);

  // Only the code is typed again, so this step also relies on the form keeping both password
  // fields after the refusal.
  await reset.getByLabel('Code').fill(code);
  await reset.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('.kv-message-bar')).toContainText('Your password has been reset');
  await waitForRoute(page, '/login');

  await signIn(page, email, password);
  // Waiting for this refusal settles the first attempt before the second begins, and shows that
  // the old password no longer works.
  await expect(page.locator('.kv-message-bar')).toContainText('Invalid email or password');
  await signIn(page, email, newPassword);
  await waitForRoute(page, '/dashboard');
  // The refused code and the old password are expected 4xx answers; nothing else may fail.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
