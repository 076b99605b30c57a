/*
 * Sends notifications in from the simulated native side and checks the alerts they raise, then
 * checks that a link leaves through the in-app browser plugin. A notification travels over the
 * callback that the push plugin's init call left with the bridge. Delivery loops over the held
 * callbacks, so before init it would do nothing at all; startShell therefore comes first.
 */
import { deliverNotification, NativeNotification } from './support/native-bridge';
import { expect, test } from './support/native-test';
import { callsOf, startShell } from './support/shell';

/** A notification as the push plugin delivers it, in the foreground or tapped from the tray. */
function notification(
  title: string,
  message: string,
  task: string,
  { tapped = false } = {},
): NativeNotification {
  // Tapping and foreground are opposites here: `{ tapped: true }` gives foreground false, and
  // leaving it out gives foreground true. The app is running in both cases, hence coldstart false.
  return { title, message, additionalData: { task, foreground: !tapped, coldstart: false } };
}

test.describe('push notifications through the push plugin', () => {
  test('a received notification shows its title, its body and its task', async ({ page }) => {
    await startShell(page);
    await deliverNotification(page, notification('Storm incoming', 'The zone shrinks', 'Move'));
    // The title becomes the dialog's accessible name, the message its level 3 heading and the task
    // part of the button's label.
    const alert = page.getByRole('dialog', { name: 'Storm incoming' });
    await expect(alert.getByRole('heading', { level: 3 })).toHaveText('The zone shrinks');
    await alert.getByRole('button', { name: 'Action: Move' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('an opened notification shows the opened texts with its own task', async ({ page }) => {
    await startShell(page);
    await deliverNotification(
      page,
      notification('Storm incoming', 'The zone shrinks', 'Loot', { tapped: true }),
    );
    const alert = page.getByRole('dialog', { name: 'Notification opened' });
    // For a tapped notification the title and body are fixed texts; of the delivered values the
    // task alone is expected to show.
    await expect(alert.getByRole('heading', { level: 3 })).toHaveText(
      'You already read this before',
    );
    await expect(alert.getByRole('button', { name: 'Action: Loot' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Storm incoming' })).toHaveCount(0);
  });

  test('two notifications give two alerts', async ({ page }) => {
    await startShell(page);
    await deliverNotification(page, notification('First drop', 'Crate one', 'Open'));
    // Works a second time because the bridge answers init with its keep flag set, so cordova.js
    // does not drop the callback.
    await deliverNotification(page, notification('Second drop', 'Crate two', 'Open'));
    await expect(page.getByRole('dialog', { name: 'First drop' })).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Second drop' })).toHaveCount(1);
  });
});

test.describe('the system browser through the in-app browser plugin', () => {
  test("the About popover's links open outside the app", async ({ page }) => {
    // The test server has no fallback to the start page, so this path must exist as a folder with
    // its own index.html.
    await startShell(page, { path: '/app/tabs/about' });
    await page.getByRole('button', { name: 'More about Ivarn' }).click();
    await page.getByRole('menuitem', { name: 'Documentation' }).click();
    await expect.poll(() => callsOf(page, 'InAppBrowser.open')).toHaveLength(1);
    const [open] = await callsOf(page, 'InAppBrowser.open');
    // Any arguments after the address and the target are left out of the comparison.
    expect(open.args.slice(0, 2)).toEqual(['https://ivarn.example.org/docs/v2', '_system']);
    // The app's own page must not have navigated.
    await expect(page).toHaveURL(/\/app\/tabs\/about$/);
  });
});
