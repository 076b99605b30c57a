import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatTabLink, MatTabNav, MatTabNavPanel } from '@angular/material/tabs';
import { RouterLink, RouterOutlet } from '@angular/router';
import { ScreenLifecycleDirective } from '../../navigation/screen-lifecycle';
import { TabNavigation } from '../../navigation/tab-navigation';
import { IconComponent } from '../../shared/icon/icon.component';
import { IconName } from '../../shared/icon/icon-paths';

interface TabButton {
  name: string;
  label: string;
  icon?: IconName;
  picture?: string;
}

/** The frame around every guide screen: title banner, tab bar, and the selected tab's screen. */
@Component({
  selector: 'app-tabs-page',
  imports: [
    MatTabNav,
    MatTabLink,
    MatTabNavPanel,
    RouterLink,
    RouterOutlet,
    ScreenLifecycleDirective,
    IconComponent,
  ],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly navigation = inject(TabNavigation);

  protected readonly tabs: TabButton[] = [
    { name: 'schedule', label: 'Weapons', icon: 'flame' },
    { name: 'speakers', label: 'Tips & Tricks', picture: 'assets/svg/md-game-controller.svg' },
    { name: 'map', label: 'Gallery', icon: 'images' },
  ];
}
