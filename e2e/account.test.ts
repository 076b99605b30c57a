/*
 * Drives the login, signup, account and support screens in a browser and checks both what they
 * show and what they leave in the app's store. Tests that need a player start with logIn, which
 * leaves them on the account screen; the others open an address directly with openApp. Login and
 * signup follow the same form rules, so one table runs the same two tests on each. Store values
 * are polled after a submit or a logout, where the write may land after the navigation, and read
 * once after the username alert has been seen to close.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { logIn, openApp, storeValue } from './support/app';

const avatar = (page: Page) => page.getByRole('img', { name: 'avatar' });

const usernameRequired = (page: Page) => page.getByText('Username is required');
const passwordRequired = (page: Page) => page.getByText('Password is required');

// Each row gives the screen's name for the test title, its submit button and its address. The
// address both opens the screen and, in the first test, proves that a refused submit stayed there.
for (const { screen, button, address } of [
  { screen: 'login', button: 'Login', address: '/login' },
  { screen: 'signup', button: 'Create', address: '/signup' },
]) {
  test.describe(`the ${screen} screen`, () => {
    test('shows the required messages only after a press, each following its field', async ({
      page,
    }) => {
      await openApp(page, address);
      await expect(usernameRequired(page)).toBeHidden();
      await expect(passwordRequired(page)).toBeHidden();
      await page.getByLabel('Username').press('Enter'); // only the button submits
      await expect(usernameRequired(page)).toBeHidden();

      // With `exact` the name must match whole and in the same case; without it Playwright accepts
      // any button whose name merely contains the word.
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(usernameRequired(page)).toBeVisible();
      await expect(passwordRequired(page)).toBeVisible();
      // The address is turned into a pattern anchored at its end, such as `/login$`, so the host
      // and port in front of it don't matter.
      await expect(page).toHaveURL(new RegExp(`${address}$`));

      // From here on the messages follow the fields without another press. Filling the username
      // hides its own message and must leave the password's standing, which shows that the two are
      // judged separately.
      await page.getByLabel('Username').fill('Ace');
      await expect(usernameRequired(page)).toBeHidden();
      await expect(passwordRequired(page)).toBeVisible();
      await page.getByLabel('Username').fill('');
      await expect(usernameRequired(page)).toBeVisible();
    });

    test('a valid submit records the player and moves on to the weapons', async ({ page }) => {
      await openApp(page, address);
      // The spaces are deliberate. A single space is enough for a password, and the name must
      // reach the store untrimmed, as the last line of this test checks.
      await page.getByLabel('Username').fill(' Ace ');
      await page.getByLabel('Password').fill(' ');
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      // Polled because the new address can show before the store write has finished.
      await expect.poll(() => storeValue(page, 'hasLoggedIn')).toBe(true);
      await expect.poll(() => storeValue(page, 'username')).toBe(' Ace ');
    });
  });
}

test('the login screen offers a password field that password managers understand', async ({
  page,
}) => {
  await openApp(page, '/login');
  await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password');
  await expect(page.getByLabel('Password')).toHaveAttribute('autocomplete', 'current-password');
  await expect(page.getByLabel('Username')).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByRole('img', { name: 'Ivarn logo' })).toBeVisible();
});

test("the login screen's Signup button goes to the signup screen without checking", async ({
  page,
}) => {
  await openApp(page, '/login');
  await page.getByRole('button', { name: 'Signup' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Signup' })).toBeVisible();
});

test.describe('the account screen', () => {
  // Opens the alert, fills in the name, presses the given button and waits until the alert has
  // left the page. That wait lets callers read the heading and the store straight afterwards. The
  // account screen must already show its Change Username button.
  async function changeUsername(page: Page, name: string, button: 'Ok' | 'Cancel') {
    await page.getByRole('button', { name: 'Change Username' }).click();
    const alert = page.getByRole('dialog', { name: 'Change Username' });
    const input = alert.getByRole('textbox', { name: 'username' });
    await expect(input).toHaveAttribute('placeholder', 'username');
    await input.fill(name);
    await alert.getByRole('button', { name: button }).click();
    await expect(alert).toHaveCount(0);
  }

  test('shows only its header while no name is stored', async ({ page }) => {
    await openApp(page, '/account');
    // The heading is awaited first, because a count of zero buttons would also hold on a page that
    // has not been drawn yet.
    await expect(page.getByRole('heading', { level: 1, name: 'Account' })).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(0);
  });

  test('shows the name after a login, and changes it through the alert', async ({ page }) => {
    // Answers avatar requests with a local picture, so the test needs no network. It has to be in
    // place before the login, since the account screen asks for the avatar as soon as it shows.
    await page.route(/gravatar\.com\/avatar/, (route) =>
      route.fulfill({ path: 'src/assets/img/appicon.png', contentType: 'image/png' }),
    );
    await logIn(page, 'Ace');
    await expect(page.getByRole('heading', { level: 2, name: 'Ace' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'avatar' })).toHaveAttribute(
      'src',
      /\/avatar\?d=mm&s=140$/,
    );
    // Given a list, toHaveText checks the number and order of the buttons as well as their words,
    // so an added or moved action fails here.
    await expect(page.locator('.account__actions button')).toHaveText([
      'Update Picture',
      'Change Username',
      'Change Password',
      'Support',
      'Logout',
    ]);

    // An image has a natural width of 0 until its picture has loaded, so this proves that a
    // picture arrived and not just that the address was set.
    await expect
      .poll(() => avatar(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    // Cancel comes first, with the same new name that Ok uses below, so the change seen later can
    // only come from pressing Ok.
    await changeUsername(page, 'Scout', 'Cancel');
    await expect(page.getByRole('heading', { level: 2, name: 'Ace' })).toBeVisible();
    expect(await storeValue(page, 'username')).toBe('Ace');

    await changeUsername(page, 'Scout', 'Ok');
    await expect(page.getByRole('heading', { level: 2, name: 'Scout' })).toBeVisible();
    expect(await storeValue(page, 'username')).toBe('Scout');

    await changeUsername(page, '', 'Ok');
    await expect(page.locator('.account')).toHaveCount(0);
    expect(await storeValue(page, 'username')).toBe('');
  });

  test("shows the app's own picture when the avatar service cannot be reached", async ({
    page,
  }) => {
    // Aborting makes the request fail as it would without a connection, rather than return an
    // error status. The screen must then swap the address for its own asset, and that asset must
    // really load.
    await page.route(/gravatar\.com\//, (route) => route.abort('internetdisconnected'));
    await logIn(page, 'Ace');
    await expect(avatar(page)).toHaveAttribute('src', 'assets/img/avatar.svg');
    await expect
      .poll(() => avatar(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  });
  test('logout goes to the login screen and forgets the player', async ({ page }) => {
    await logIn(page, 'Ace');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Logout has to remove both keys: a stored `false` would fail here, since the value must read
    // as undefined.
    await expect.poll(() => storeValue(page, 'hasLoggedIn')).toBeUndefined();
    await expect.poll(() => storeValue(page, 'username')).toBeUndefined();
  });

  test('Support opens the support screen', async ({ page }) => {
    await logIn(page, 'Ace');
    await page.getByRole('button', { name: 'Support' }).click();
    await expect(page).toHaveURL(/\/support$/);
  });
});

test.describe('the support screen', () => {
  const greeting = 'This does not actually send a support request.';

  test('greets with a toast every time it comes into view', async ({ page }) => {
    await logIn(page, 'Ace');
    await page.getByRole('button', { name: 'Support' }).click();
    await expect(page.getByText(greeting)).toBeVisible();
    // Moves the page's clock on by 3.5 seconds instead of waiting in real time. The greeting must
    // be gone before the screen is left, or the last check could be met by the first toast.
    await page.clock.runFor(3500);
    await expect(page.getByText(greeting)).toHaveCount(0);
    // Going back and forward brings the screen into view a second time without a press on Support,
    // so the greeting must hang on the screen's appearance and not on the button.
    await page.goBack();
    await expect(page).toHaveURL(/\/account$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/support$/);
    await expect(page.getByText(greeting)).toBeVisible();
  });

  test('requires a message, and clears the box on a valid submit', async ({ page }) => {
    await openApp(page, '/support');
    const required = page.getByText('Support message is required');
    await expect(required).toBeHidden();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(required).toBeVisible();
    const box = page.getByLabel('Enter your support message below');
    await box.fill('x');
    await expect(required).toBeHidden();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(box).toHaveValue('');
    // Clearing the box after a submit must not count as a missing message, although the box is now
    // as empty as when the message was shown above.
    await expect(required).toBeHidden();
    await expect(page.getByText('Your support request has been sent.')).toBeVisible();
  });
});
