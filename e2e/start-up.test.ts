import { expect, test } from './support/test';
import { expectStored, wasElementSeen, watchForElement } from './support/app';

test.describe('start of the app', { tag: '@host' }, () => {
  test('a first start passes through the tutorial to the weapon categories', async ({ page }) => {
    await watchForElement(page, 'app-tutorial');
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expectStored(page, 'ion_did_tutorial', true);
    expect(await wasElementSeen(page, 'app-tutorial')).toBe(true);
  });

  test('a later start never shows the tutorial', async ({ page }) => {
    await page.goto('/');
    await expectStored(page, 'ion_did_tutorial', true);
    await watchForElement(page, 'app-tutorial');
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.getByRole('heading', { name: /The Ultimate Tips & Weapons/ })).toBeVisible();
    expect(await wasElementSeen(page, 'app-tutorial')).toBe(false);
  });

  test('writes the start values of the ad counter and the rating flag', async ({ page }) => {
    await page.goto('/');
    await expectStored(page, 'ads', 'inter');
    await expectStored(page, 'valAds', 0);
    await expectStored(page, 'review', false);
  });

  test('keeps the splash overlay until 6 s after the shell is ready', async ({ page }) => {
    await page.clock.install();
    // Note the fake-clock time at which the 6000 ms overlay timer is started: the ready moment.
    await page.addInitScript(() => {
      const original = window.setTimeout;
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
        if (delay === 6000) sessionStorage.setItem('readyAt', String(Date.now()));
        return original(handler, delay, ...rest);
      }) as typeof window.setTimeout;
    });
    await page.goto('/app/tabs/schedule');
    const splash = page.getByRole('progressbar', { name: 'Emberfall guide is starting' });
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('readyAt'))).not.toBeNull();
    const readyAt = Number(await page.evaluate(() => sessionStorage.getItem('readyAt')));
    // Running the clock (not jumping it) lets the frames in between be drawn.
    await page.clock.pauseAt(readyAt + 5800);
    await page.clock.runFor(100);
    await expect(splash).toBeVisible();
    await page.clock.runFor(100);
    await page.clock.resume(); // let the frame that removes the overlay be drawn
    await expect(splash).toHaveCount(0);
  });
});

test.describe('addresses', { tag: '@host' }, () => {
  for (const [address, title] of [
    ['/account', 'Account'],
    ['/support', 'Support'],
    ['/login', 'Login'],
    ['/signup', 'Signup'],
    ['/app/tabs/about', 'About'],
  ]) {
    test(`${address} opens its screen directly`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
    });
  }

  test('/app/tabs shows the weapon categories with the Weapons tab selected', async ({ page }) => {
    await page.goto('/app/tabs');
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.locator('app-schedule')).toBeAttached();
    await expect(page.getByRole('tab', { name: 'Weapons', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Tips & Tricks', selected: false })).toBeVisible();
  });
});

test.describe('theme', () => {
  test('the dark appearance turns the page background to #222428', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/app/tabs/map');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(34, 36, 40)');
    const toolbar = page.locator('app-map mat-toolbar');
    await expect(toolbar).toHaveCSS('background-color', 'rgb(34, 36, 40)');
  });

  test('the light appearance has the blue toolbar', async ({ page }) => {
    await page.goto('/app/tabs/map');
    await expect(page.locator('app-map mat-toolbar')).toHaveCSS(
      'background-color',
      'rgb(56, 128, 255)',
    );
  });
});
