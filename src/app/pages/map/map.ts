import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BeforeEachShowing } from '../../navigation/screen-lifecycle';
import { PageTitle } from '../../providers/page-title';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

/** The Gallery tab: pictures are coming, and the screen says so. */
@Component({
  selector: 'app-map',
  imports: [ScreenHeaderComponent],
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
export class MapPage implements BeforeEachShowing {
  private readonly pageTitle = inject(PageTitle);

  beforeEachShowing(): void {
    this.pageTitle.show(['Gallery'], 'Pictures of Emberfall, coming soon.');
  }
}
