/*
 * Shows the signal of `injectScreenDrawn` as text, "first view" or "whole", and checks when it
 * changes. Requested frames are collected in `frames` and run only by `drawFrame`, so a test
 * decides when a frame is drawn. Both cases use a route of the root outlet and one inside a
 * shell's own outlet.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { injectScreenDrawn } from './screen-drawn';

@Component({ template: `{{ drawn() ? 'whole' : 'first view' }}` })
class SplitScreenPage {
  readonly drawn = injectScreenDrawn();
}

@Component({ template: 'list' })
class ListPage {}

/** A shell whose own outlet shows its screens, created only once the shell is. */
@Component({ imports: [RouterOutlet], template: '<router-outlet />' })
class ShellPage {}

describe('a screen drawn in steps', () => {
  let frames: FrameRequestCallback[];
  let harness: RouterTestingHarness;
  /** What the routed screens show, a shell's screen included. */
  const shown = () => (harness.fixture.nativeElement as HTMLElement).textContent;
  /** The page draws its next frame, then runs the tasks that were waiting for it. */
  const drawFrame = async () => {
    // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
    // waits for the next `drawFrame`.
    frames.splice(0).forEach((frame) => frame(0));
    // Tasks queued by the frame run before this timer resolves, so the check that follows sees
    // their signal changes.
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
  };

  beforeEach(async () => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'list', component: ListPage },
          { path: 'split/:id', component: SplitScreenPage },
          {
            path: 'shell',
            component: ShellPage,
            children: [{ path: ':id', component: SplitScreenPage }],
          },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(['/split/1', '/shell/1'])(
    'is whole at once when a page starts with it at %s, as its drawn copy holds all of it',
    async (address) => {
      await harness.navigateByUrl(address);
      // No collected frame has run here, so "whole" must be the signal's starting value.
      expect(shown()).toBe('whole');
    },
  );

  it.each(['/split/1', '/shell/1'])(
    'opened in the running app at %s, is whole only once the frame that first shows it is drawn',
    async (address) => {
      // Uses up the first navigation: the next one has a previous navigation, which makes the
      // screen start as "first view".
      await harness.navigateByUrl('/list');
      await harness.navigateByUrl(address);
      expect(shown()).toBe('first view');
      // A task passes without a frame, and that alone must not complete the screen.
      await new Promise((resolve) => setTimeout(resolve));
      harness.detectChanges();
      expect(shown()).toBe('first view');

      await drawFrame();
      expect(shown()).toBe('whole');
    },
  );
});
