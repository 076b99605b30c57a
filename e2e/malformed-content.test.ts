/*
 * Serves the app its real content with one entry broken and checks that the screen leaves out just
 * the broken part, logs one fault and throws nothing. Each table entry says what to break, which
 * screen to open, the fault expected in the log and what should be on display. One test body runs
 * them all: it sets up listeners and the changed content, opens the screen, checks it, goes round
 * through the Gallery tab and checks it again. A last test covers a back button whose target is
 * unusable.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { GuideContent } from '../src/app/providers/guide-content';
import { MALFORMED_PROGRAMMES } from '../src/app/providers/testing/malformed-programmes';
import { dismissRatingPrompt, openApp, tabButton } from './support/app';

/**
 * Required lifts only the top-level optional marks, so a change can index the lists directly;
 * nested optional fields still need an assertion, as with groups2 below.
 */
type Content = Required<GuideContent>;
/** A value of the wrong kind, where the content's types allow none. */
const wrong = (value: unknown) => value as never;

interface MalformedFile {
  fault: string;
  /** Breaks the shipped content in one place. */
  change: (content: Content) => void;
  /**
   * The address also steers the test: its depth decides whether a rating prompt is dismissed, and
   * "speakers" in it decides which tab leads back.
   */
  address: string;
  /** The one fault the app logs, however often the screen is shown. */
  logged: string;
  /**
   * Runs twice per test, on the first showing and after the return from another tab, so it should
   * only look and leave the screen as it is.
   */
  expectShown: (page: Page) => Promise<void>;
}

const title = (page: Page) => page.locator('app-screen-header h1').last();
const rows = (page: Page) => page.locator('app-schedule .rows > li');
const cards = (page: Page) => page.locator('app-session-detail .cards > li');

/** Faults of the sample programme, which no screen shows: the guide's lists stay whole. */
const programmeFaults = (): MalformedFile[] =>
  MALFORMED_PROGRAMMES.map(({ fault, change, logged }) => ({
    fault,
    change,
    address: '/app/tabs/schedule',
    logged,
    // The guide's own lists are untouched here, so all six tiles must stand, with the usual first
    // one in front.
    expectShown: async (page) => {
      await expect(rows(page)).toHaveCount(6);
      await expect(rows(page).first()).toContainText('Handguns');
    },
  }));

const files: MalformedFile[] = [
  {
    fault: 'a text in place of the category tiles',
    // A text has a length and can be looped over, so "abc" taken for a list would give three
    // tiles. None may appear.
    change: (content) => (content.schedule[0].groups2 = wrong('abc')),
    address: '/app/tabs/schedule',
    logged: 'schedule[0].groups2 is not a list',
    // The button is awaited first because a count of zero would also hold on a screen that has not
    // been drawn yet.
    expectShown: async (page) => {
      await expect(page.getByRole('button', { name: 'Rate this app' })).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
    },
  },
  {
    fault: 'a text in place of a weapon list',
    change: (content) => (content.dataSnipX[2].dataList = wrong('abc')),
    address: '/app/tabs/schedule/session/2',
    logged: 'dataSnipX[2].dataList is not a list',
    expectShown: async (page) => {
      await expect(title(page)).toHaveText('Assault Rifles');
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('main img')).toHaveCount(0);
    },
  },
  {
    fault: 'null among the category tiles',
    change: (content) => (content.schedule[0].groups2![0] = wrong(null)),
    address: '/app/tabs/schedule',
    logged: 'schedule[0].groups2[0] is not a record',
    // The null entry is dropped and the rest keep their order: six tiles become five, and the
    // second one moves to the front.
    expectShown: async (page) => {
      await expect(rows(page)).toHaveCount(5);
      await expect(rows(page).first()).toContainText('Sub-Machine Guns');
    },
  },
  {
    fault: 'null among the weapons of a category',
    change: (content) => (content.dataSnipX[2].dataList[0] = wrong(null)),
    address: '/app/tabs/schedule/session/2',
    logged: 'dataSnipX[2].dataList[0] is not a record',
    expectShown: async (page) => {
      await expect(cards(page)).toHaveCount(6);
      await expect(cards(page).first()).toContainText('FAMAS');
    },
  },
  {
    fault: 'null in place of a category',
    change: (content) => (content.dataSnipX[2] = wrong(null)),
    address: '/app/tabs/schedule/session/2',
    logged: 'dataSnipX[2] is not a record',
    // With the whole category gone, the header bar still stands but has no heading to show.
    expectShown: async (page) => {
      await expect(page.locator('app-session-detail app-screen-header')).toBeVisible();
      await expect(page.locator('app-session-detail h1')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
    },
  },
  {
    fault: 'null among the sections of an article',
    change: (content) => (content.dataSnip[5].items = [wrong(null)]),
    address: '/app/tabs/speakers/speaker-details/5',
    logged: 'dataSnip[5].items[0] is not a record',
    expectShown: async (page) => {
      await expect(title(page)).toHaveText('Best Emberfall Weapons – All the Stats');
      await expect(page.locator('.section')).toHaveCount(0);
    },
  },
  {
    fault: 'null among the paragraphs of an article',
    change: (content) => (content.dataSnip[7].items[0].productDescriptions = [wrong(null)]),
    address: '/app/tabs/speakers/speaker-details/7',
    logged: 'dataSnip[7].items[0].productDescriptions[0] is not a record',
    expectShown: async (page) => {
      await expect(title(page)).toHaveText('Tips & Tricks : Landing');
      await expect(page.locator('main h2')).toHaveText('Tips & Tricks : Landing');
      await expect(page.locator('.paragraph')).toHaveCount(0);
    },
  },
  {
    fault: 'a number in place of a weapon name',
    change: (content) => (content.dataListExtends[8].category = wrong(5)),
    address: '/app/tabs/schedule/session/3/sessionTail/8',
    logged: 'dataListExtends[8].category is not a text',
    // Only the faulty field is treated as missing: the weapon keeps its heading, and the badge
    // stays in place without text.
    expectShown: async (page) => {
      await expect(title(page)).toHaveText('AK');
      await expect(page.locator('.badge-dark')).toHaveText('');
    },
  },
  ...programmeFaults(),
];

test.describe('malformed content', () => {
  for (const file of files) {
    test(`${file.fault}: shown as missing, logged once`, async ({ page }) => {
      const errors: string[] = [];
      const faults: string[] = [];
      // Both listeners are attached before the app opens, so that faults raised during start-up
      // are counted too.
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        const fault = /The guide content is malformed: (.*)/.exec(message.text())?.[1];
        if (message.type() === 'error' && fault) faults.push(fault);
      });
      await page.route('**/assets/data/data.json', async (route) => {
        const content = (await (await route.fetch()).json()) as Content;
        file.change(content);
        await route.fulfill({ json: content });
      });
      await openApp(page, file.address);
      // "/app/tabs/schedule" splits into four parts, the first one empty, and has no prompt to
      // dismiss; "/app/tabs/schedule/session/2" splits into six and does.
      if (file.address.split('/').length > 4) await dismissRatingPrompt(page);
      await file.expectShown(page);
      // Shown again after a round through another tab.
      const tab = file.address.includes('speakers') ? 'Tips & Tricks' : 'Weapons';
      await tabButton(page, 'Gallery').click();
      await tabButton(page, tab).click();
      await file.expectShown(page);
      // An address built from a missing field would contain the word "undefined".
      await expect(page.locator('a[href*="undefined"], img[src*="undefined"]')).toHaveCount(0);
      // Compared after the second showing, so a fault logged again on the return would make the
      // list too long.
      expect(faults).toEqual([file.logged]);
      expect(errors).toEqual([]);
    });
  }

  test('a back target that is no category position leads to the weapon categories', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route('**/assets/data/data.json', async (route) => {
      const content = (await (await route.fetch()).json()) as Content;
      // Joined into an address, this text would climb out of the category's path; the back button
      // has to fall back to the list of categories.
      content.dataListExtends[8].idParent = wrong('../../x');
      await route.fulfill({ json: content });
    });
    await openApp(page, '/app/tabs/schedule/session/3/sessionTail/8');
    await dismissRatingPrompt(page);
    await expect(title(page)).toHaveText('AK');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(rows(page)).toHaveCount(6);
    expect(errors).toEqual([]);
  });
});
