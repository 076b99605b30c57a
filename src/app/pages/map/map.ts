import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenHeader } from '../../shared/screen-header/screen-header';

/** The Gallery tab: pictures are coming, and the screen says so. */
@Component({
  selector: 'app-map',
  imports: [ScreenHeader],
  template: `
    <app-screen-header title="Gallery" />
    <main class="screen-content">
      <p class="soon">SOON !!</p>
    </main>
  `,
  styles: `
    .soon {
      margin: 1rem 0 0;
      text-align: center;
      font-size: 3.125rem;
    }
  `,
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapPage {}
