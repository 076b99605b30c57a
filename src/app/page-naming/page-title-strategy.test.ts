/*
 * Drives PageTitleStrategy through real router navigations and reads the outcome from the
 * document's title and head tags. The routes cover a title with a description, a title on a parent
 * route, no title, and a page named by its record. The open helper navigates and then waits for
 * the application to be stable, so the tags are read after updateTitle has run.
 */
import { DOCUMENT } from '@angular/common';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { TitleStrategy, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { environment } from '../../environments/environment';
import { APP_DESCRIPTION } from '../helpers/page-names';
import { NAMED_BY_ITS_RECORD, PageTitleStrategy } from './page-title-strategy';

@Component({ template: '' })
class ScreenPage {}

describe('PageTitleStrategy', () => {
  let harness: RouterTestingHarness;
  const head = () => TestBed.inject(DOCUMENT).head;
  const content = (selector: string) => head().querySelector(selector)?.getAttribute('content');
  /** Navigates, and waits for the naming, whose code loads with the first navigation. */
  const open = async (address: string) => {
    await harness.navigateByUrl(address);
    await TestBed.inject(ApplicationRef).whenStable();
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'weapons',
            component: ScreenPage,
            title: 'Weapons',
            data: { description: 'All' },
          },
          { path: 'group', title: 'Gallery', children: [{ path: '', component: ScreenPage }] },
          { path: 'untitled', component: ScreenPage },
          { path: 'weapon/:id', component: ScreenPage, data: NAMED_BY_ITS_RECORD },
        ]),
        { provide: TitleStrategy, useExisting: PageTitleStrategy },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // In the group row the shown route is the empty-path child, which inherits its parent's title.
  // The untitled row passes no names, which leaves the app name alone, and both rows fall back to
  // the default description.
  it.each([
    ['/weapons', 'Weapons - Emberfall Guide', 'All'],
    ['/group', 'Gallery - Emberfall Guide', APP_DESCRIPTION],
    ['/untitled?x=1#y', 'Emberfall Guide', APP_DESCRIPTION],
  ])('names %s "%s", described as "%s"', async (address, title, description) => {
    await open(address);
    expect(TestBed.inject(Title).getTitle()).toBe(title);
    expect(content('meta[name="description"]')).toBe(description);
    expect(content('meta[property="og:title"]')).toBe(title);
    // The strategy never passes a picture, so the card stays the small kind.
    expect(content('meta[name="twitter:card"]')).toBe('summary');
  });

  it('places every page at its address on the site, once', async () => {
    // Two navigations are needed to show that the second one reuses the canonical link instead of
    // adding another.
    await open('/weapons');
    await open('/untitled?x=1#y');
    const canonical = head().querySelectorAll('link[rel="canonical"]');
    expect(canonical).toHaveLength(1);
    // The strategy cuts the address at the first ? or #, so '/untitled?x=1#y' is placed as
    // '/untitled'.
    expect(canonical[0].getAttribute('href')).toBe(`${environment.siteOrigin}/untitled`);
    expect(content('meta[property="og:url"]')).toBe(`${environment.siteOrigin}/untitled`);
  });

  it('leaves the name of a record page to its screen, and places it', async () => {
    await open('/weapons');
    await open('/weapon/8');
    // The record route yields no naming, so show is skipped and the previous title stands, while
    // place still runs and moves og:url.
    expect(TestBed.inject(Title).getTitle()).toBe('Weapons - Emberfall Guide');
    expect(content('meta[property="og:url"]')).toBe(`${environment.siteOrigin}/weapon/8`);
  });
});
