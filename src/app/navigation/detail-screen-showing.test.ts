/*
 * Routes a small weapon page, built on `injectDetailRecord`, under an outlet that carries
 * `ScreenLifecycle`, and checks the text it draws, the page title and how often it is created and
 * loads. Navigation goes through the real router, while `ConferenceData` and `DetailScreenSteps`
 * are replaced by stubs that record their calls. What a load yields is decided by `delivery`, so a
 * test that wants another answer sets it before navigating.
 */
import { Component, ErrorHandler, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of } from 'rxjs';
import { ScreenLifecycle } from './screen-lifecycle';
import { ConferenceData } from '../providers/conference-data';
import { DetailRecord, injectDetailRecord } from '../shared/detail-record/detail-record';
import { DetailScreenSteps } from '../shared/detail-record/detail-screen-steps';
import { GuideContent, WeaponRecord } from '../providers/guide-content';

@Component({
  template: '<router-outlet appScreenLifecycle />',
  imports: [RouterOutlet, ScreenLifecycle],
})
class ShellComponent {}

@Component({ template: '{{ title() }}' })
class WeaponScreenPage {
  readonly detail: DetailRecord<WeaponRecord> = injectDetailRecord({
    list: 'dataListExtends',
    parameter: 'sessionsId',
    rating: 'weapon',
    // `title` is initialised after `detail` and reads it, so `page` reaches it through a function:
    // read while `detail` is being built, it would still be undefined.
    page: () => ({ names: [this.title()], description: `${this.title()}, a weapon` }),
  });
  readonly title = computed(() => this.detail.text('title'));
}

/**
 * The string at position 2 lies inside the list without being a record, which sets that case apart
 * from position 3, just past the end.
 */
const content = {
  dataListExtends: [{ title: 'DESERT EAGLE' }, { title: 'G18' }, 'not a record'],
} as unknown as GuideContent;

describe('a detail screen under the outlet that shows it', () => {
  let harness: RouterTestingHarness;
  let delivery: () => Observable<GuideContent>;
  let loads: number;
  const creationSteps: string[] = [];
  const shownTitle = () => TestBed.inject(Title).getTitle();
  const shownText = () => harness.routeNativeElement?.textContent ?? '';

  beforeEach(async () => {
    loads = 0;
    creationSteps.length = 0;
    delivery = () => of(content);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'shell',
            component: ShellComponent,
            children: [{ path: 'weapon/:sessionsId', component: WeaponScreenPage }],
          },
        ]),
        { provide: ConferenceData, useValue: { load: () => (loads++, delivery()) } },
        {
          provide: DetailScreenSteps,
          useValue: { runCreationSteps: (screen: string) => creationSteps.push(screen) },
        },
        { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // As a number `01` would be 1, yet it must not show G18: a position counts only in its plain
  // spelling.
  it.each([
    ['0', 'DESERT EAGLE', 'DESERT EAGLE - Emberfall Guide'],
    ['1', 'G18', 'G18 - Emberfall Guide'],
    ['01', '', 'Emberfall Guide'],
    ['2', '', 'Emberfall Guide'],
    ['3', '', 'Emberfall Guide'],
  ])('for position %s shows "%s" and names the page "%s"', async (position, text, title) => {
    await harness.navigateByUrl(`/shell/weapon/${position}`);
    expect(shownText()).toBe(text);
    expect(shownTitle()).toBe(title);
    // The creation steps run once even for a position that yields no record.
    expect(creationSteps).toEqual(['weapon']);
  });

  it('names the page after a record that comes after the showing', async () => {
    // A `Subject` emits nothing on subscription, so the screen is shown first and its record
    // arrives only with `next`.
    const late = new Subject<GuideContent>();
    delivery = () => late;
    await harness.navigateByUrl('/shell/weapon/1');
    expect(shownTitle()).toBe('Emberfall Guide');
    late.next(content);
    await harness.fixture.whenStable();
    expect(shownText()).toBe('G18');
    expect(shownTitle()).toBe('G18 - Emberfall Guide');
  });

  it('takes the record of a new address without being created again', async () => {
    await harness.navigateByUrl('/shell/weapon/0');
    await harness.navigateByUrl('/shell/weapon/1');
    expect(shownText()).toBe('G18');
    expect(shownTitle()).toBe('G18 - Emberfall Guide');
    expect(creationSteps).toEqual(['weapon']);
    // Both addresses match one route and differ only in `sessionsId`, so the router keeps the
    // component: one creation step, but a load for each address.
    expect(loads).toBe(2);
  });

  it.each([
    ['a position past the list', '999'],
    ['a text that is no position', 'nine'],
    ['an entry that is not a record', '2'],
  ])('shown again for %s, shows no record and names no weapon', async (_, position) => {
    // Showing G18 first proves that the empty text and bare title below come from dropping a
    // record, not from never having had one.
    await harness.navigateByUrl('/shell/weapon/1');
    expect(shownText()).toBe('G18');
    await harness.navigateByUrl(`/shell/weapon/${position}`);
    expect(shownText()).toBe('');
    expect(shownTitle()).toBe('Emberfall Guide');
    expect(creationSteps).toEqual(['weapon']); // the kept screen, not a new one
  });
});
