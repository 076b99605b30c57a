import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { Icon } from '../shared/icon/icon';
import { TabNavigation } from './tab-navigation';

/** Goes back within the tab, or to `defaultTarget` when the tab has nothing before this screen. */
@Component({
  selector: 'app-back-button',
  imports: [MatIconButton, Icon],
  template: `
    <button mat-icon-button type="button" aria-label="Back" (click)="goBack()">
      <app-icon name="back" />
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  private readonly navigation = inject(TabNavigation);

  /** Where back leads when the tab's history holds nothing before this screen. */
  readonly defaultTarget = input<string>('');

  goBack(): void {
    this.navigation.back(this.defaultTarget() || undefined);
  }
}
