import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { injectScreenDrawn } from './screen-drawn';

@Component({ template: `{{ drawn() ? 'whole' : 'first view' }}` })
class SplitScreenPage {
  readonly drawn = injectScreenDrawn();
}

@Component({ template: 'list' })
class ListPage {}

describe('a screen drawn in steps', () => {
  let frames: FrameRequestCallback[];
  let harness: RouterTestingHarness;
  const shown = () => harness.routeNativeElement?.textContent;
  /** The page draws its next frame, then runs the tasks that were waiting for it. */
  const drawFrame = async () => {
    frames.splice(0).forEach((frame) => frame(0));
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
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => vi.restoreAllMocks());

  it('is whole at once when a page starts with it, as its drawn copy holds all of it', async () => {
    await harness.navigateByUrl('/split/1');
    expect(shown()).toBe('whole');
  });

  it('opened in the running app, is whole only once the frame that first shows it is drawn', async () => {
    await harness.navigateByUrl('/list');
    await harness.navigateByUrl('/split/1');
    expect(shown()).toBe('first view');
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    expect(shown()).toBe('first view');

    await drawFrame();
    expect(shown()).toBe('whole');
  });
});
