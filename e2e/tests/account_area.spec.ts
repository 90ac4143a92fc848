// Journeys of the account area on the real server: notifications from the bell, the profile and its
// editor, signing out, the help centre. Each journey signs in with an account of its own.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { waitForRoute, watchErrors } from '../support/app_page';

/**
 * newAccount registers with this password, and onServer and signIn use it again, so the three
 * agree only as long as they share the constant.
 */
const password = 'Garden2024';
/**
 * Counts up across the tests of one worker process. Two accounts made in the same millisecond
 * still get different addresses, such as "bell.<time>.0" and "bell.<time>.1".
 */
let seq = 0;

interface Account {
  email: string;
  name: string;
  phone: string;
}

/** A new account on the server (it comes with the welcome notifications). */
async function newAccount(request: APIRequestContext, what: string): Promise<Account> {
  // The name and phone are returned with the address because the profile journey compares the
  // screen with them.
  const account = { email: `${what}.${Date.now().toString(36)}.${seq++}@example.in`, name: 'Meera', phone: '9812345678' };
  // Registering goes straight to the API, so a journey starts at the sign-in screen. The `request`
  // fixture keeps its own cookies, so nothing done through it signs the browser in.
  const res = await request.post('/api/register', {
    data: { firstName: account.name, lastName: '', email: account.email, password, phone: account.phone },
  });
  // The answer's body is the assertion message, so a refused registration fails with the server's
  // own words instead of a bare "false".
  expect(res.ok(), await res.text()).toBe(true);
  return account;
}

/** The server's view of the account: its profile, tokens and notification titles. */
async function onServer(request: APIRequestContext, account: Account) {
  // Signs in anew on each call, independently of the browser's session. A journey can therefore
  // call this after a change on screen and learn what was really stored.
  const login = await request.post('/api/login', { data: { email: account.email, password, fcmtoken: '' } });
  expect(login.ok()).toBe(true);
  const session = (await login.json()) as { userid: string; accessToken: string; user: { firstName: string; phone: string } };
  const list = await request.get(`/api/get-notifications?userId=${session.userid}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  // The titles keep the server's order. The bell journey depends on that, as it compares them with
  // the list by position.
  const titles = ((await list.json()) as { notifications: Array<{ title: string }> }).notifications.map((n) => n.title);
  return { user: session.user, titles };
}

/**
 * Excluding inert pages matters because a covered page can still be in the document. A locator
 * from here finds nothing while its page is covered and matches again once the page is back on
 * top.
 */
const screenOf = (page: Page, route: string): Locator => page.locator(`.kv-page[data-route="${route}"]:not([inert])`);
/** The top page, named or not (pushed pages have no route name). */
const topPage = (page: Page): Locator => page.locator('.kv-page:not([inert])').last();

/** Past the introduction once (a later start still shows it if the store is erased), then signed in. */
async function signIn(page: Page, account: Account): Promise<void> {
  // The page is opened first because localStorage belongs to an origin; the reload then starts the
  // app with the flag in place. An init script would write the flag again at every load, and the
  // sign-out journey needs it to stay erased.
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('kv.seenIntro', 'true'));
  await page.reload();
  await waitForRoute(page, '/login');
  const login = screenOf(page, '/login');
  // Password inputs have no textbox role, so the first textbox is the e-mail field and the
  // password field is found by its type instead.
  await login.getByRole('textbox').first().fill(account.email);
  await login.locator('input[type=password]').fill(password);
  await login.locator('button[type=submit]').click();
  await waitForRoute(page, '/dashboard');
}

/**
 * Expects a page whose banner has the Profile button. It starts from topPage rather than from
 * '/dashboard', so it works after a fresh sign-in and after a reload alike.
 */
async function openProfile(page: Page): Promise<Locator> {
  // After a restart the sign-in gate ("/login") shows the dashboard itself.
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Profile' }).click();
  await waitForRoute(page, '/profile');
  return screenOf(page, '/profile');
}

/**
 * outputPath gives a place in the running test's own output folder, so two journeys may use the
 * same picture name.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the bell opens the server list; a deleted notification is gone after the reload', async ({ page, request }) => {
  const errors = watchErrors(page);
  const account = await newAccount(request, 'bell');
  const { titles } = await onServer(request, account);
  expect(titles).toHaveLength(3);
  await signIn(page, account);

  await screenOf(page, '/dashboard').getByRole('button', { name: 'Notifications' }).click();
  await waitForRoute(page, '/notification');
  const list = screenOf(page, '/notification');
  const entries = list.getByTestId('notification-entry');
  // This assertion retries until the list has loaded, so the comparison by position below runs
  // against a complete list.
  await expect(entries).toHaveCount(3);
  for (const [i, title] of titles.entries()) await expect(entries.nth(i)).toContainText(title);
  await expect(entries.first()).toContainText('Just now');
  await shot(page, 'notifications');

  await entries.first().getByRole('button', { name: 'More' }).click();
  const sheet = page.getByTestId('notification-sheet');
  // Confirms that the sheet belongs to the first entry before anything is deleted. The later
  // checks expect titles[0], and no other, to disappear.
  await expect(sheet).toContainText(titles[0]);
  await shot(page, 'notification-sheet');
  await sheet.getByRole('button', { name: 'Delete this notification' }).click();
  await expect(entries).toHaveCount(2);
  await expect(list).not.toContainText(titles[0]);
  // The server is asked through a new sign-in, so an entry hidden on screen but still stored would
  // fail here. With titles [A, B, C] the expected rest is [B, C], in that order.
  expect((await onServer(request, account)).titles).toEqual(titles.slice(1));

  // Back: the dashboard's home tab.
  await list.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/dashboard');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  expect(errors).toEqual([]);
});

test('the profile shows the stored name and phone; an edit shows at once, lasts and reaches the server', async ({ page, request }) => {
  const errors = watchErrors(page);
  const account = await newAccount(request, 'profile');
  await signIn(page, account);
  let profile = await openProfile(page);
  await expect(profile.getByTestId('profile-name')).toHaveText(account.name);
  await expect(profile.getByTestId('profile-phone')).toHaveText(account.phone);
  await expect(profile.getByTestId('app-version')).toContainText(/^App version \S+\s+Build \S+$/);
  await shot(page, 'profile');

  await profile.getByRole('button', { name: 'Profile', exact: true }).click();
  const editor = topPage(page);
  await expect(editor.getByTestId('edit-profile')).toBeVisible();
  await expect(editor.getByLabel('Full Name')).toHaveValue(account.name);
  await expect(editor.getByLabel('Email')).toHaveValue(account.email);
  await shot(page, 'edit-profile');
  await editor.getByLabel('Full Name').fill('  Meera Iyer ');
  await editor.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.locator('.kv-message-bar')).toContainText('✅ Profile Updated Successfully!');
  await expect(profile.getByTestId('profile-name')).toHaveText('Meera Iyer');
  expect((await onServer(request, account)).user.firstName).toBe('Meera Iyer');

  // A restart keeps it (and the screen: the reload comes back to the profile).
  await page.reload();
  await waitForRoute(page, '/profile', 20_000);
  profile = screenOf(page, '/profile');
  await expect(profile.getByTestId('profile-name')).toHaveText('Meera Iyer');

  // A refused edit: the message, the editor stays with what was typed, nothing changes.
  await profile.getByRole('button', { name: 'Profile', exact: true }).click();
  const again = topPage(page);
  await again.getByLabel('Full Name').fill('Someone Else');
  await again.getByLabel('Email').fill('not-an-address');
  await again.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.locator('.kv-message-bar')).toContainText('❌ Failed to update profile!');
  await expect(again.getByLabel('Full Name')).toHaveValue('Someone Else');
  await again.getByRole('button', { name: 'Back' }).click();
  await expect(profile.getByTestId('profile-name')).toHaveText('Meera Iyer');
  expect((await onServer(request, account)).user.firstName).toBe('Meera Iyer');

  // Browser back on the profile: the dashboard's home tab.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  // The browser reports the refused edit (400) itself; nothing else may go wrong.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('signing out lands on sign-in and the next start shows the introduction', async ({ page, request }) => {
  const errors = watchErrors(page);
  const account = await newAccount(request, 'signout');
  await signIn(page, account);
  const profile = await openProfile(page);
  // Read before signing out, since that step clears the store and the value is needed for the
  // comparison afterwards.
  const pushToken = await page.evaluate(() => localStorage.getItem('kv.fcmtoken'));
  await profile.getByRole('button', { name: 'Log Out' }).click();
  await waitForRoute(page, '/login');
  // Only the device's push token stays (when the browser was given one).
  const kept = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('kv.'))));
  // Compares the whole set of "kv." keys, so any other key left behind fails the test. Without a
  // push token the set must be empty; with one it holds that single entry.
  expect(kept).toEqual(pushToken === null ? {} : { 'kv.fcmtoken': pushToken });
  await page.reload();
  // signIn had set 'kv.seenIntro', so the introduction can return only because signing out erased
  // it. The longer wait leaves time for the start-up before it.
  await waitForRoute(page, '/onbording', 15_000);
  expect(errors).toEqual([]);
});

test('the help centre finds the orders question by "ETA" and calls support', async ({ page, request }) => {
  const errors = watchErrors(page);
  const account = await newAccount(request, 'help');
  await signIn(page, account);
  const profile = await openProfile(page);
  // The tile and the menu row both open it.
  await profile.getByRole('button', { name: 'Help & Support', exact: true }).last().click();
  const help = topPage(page);
  await expect(help.getByTestId('help-center')).toBeVisible();
  await shot(page, 'help-center');
  await help.getByPlaceholder('Search help, topics, FAQs...').fill('ETA');
  // Matches collapsed tiles only. Once the tile is clicked open it leaves this set, which is why
  // the answer is then looked up by its text and not through `tiles`.
  const tiles = help.getByRole('button', { expanded: false });
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toHaveText('Kaise main order track karu?');
  await tiles.first().click();
  await expect(help.getByText('Aapko live status aur ETA milega.', { exact: false })).toBeVisible();
  await help.getByRole('button', { name: 'Customer care' }).click();
  await expect(page.getByRole('dialog', { name: 'Contact Support' })).toBeVisible();
  await shot(page, 'contact-sheet');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The sheet has to be gone before the browser goes back, so that the step back is tried on the
  // help centre itself.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back from the help centre, by the browser or by its own arrow, returns to the profile.
  await page.goBack();
  await expect(profile.getByTestId('profile-name')).toBeVisible();
  // The other of the two openers: the first visit used the last button of this name, this one uses
  // the first.
  await profile.getByRole('button', { name: 'Help & Support', exact: true }).first().click();
  await expect(topPage(page).getByTestId('help-center')).toBeVisible();
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(profile.getByTestId('profile-name')).toBeVisible();
  // A count of zero asks for the page to be removed from the document, not merely covered or
  // hidden.
  await expect(page.getByTestId('help-center')).toHaveCount(0);
  expect(errors).toEqual([]);
});
