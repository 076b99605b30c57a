import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TabName } from '../../helpers/addresses';
import { ScreenLifecycleDirective } from '../../navigation/screen-lifecycle';
import { TabNavigation } from '../../navigation/tab-navigation';
import { Icon } from '../../shared/icon/icon';
import { IconName } from '../../shared/icon/icon-paths';

interface TabButton {
  name: TabName;
  label: string;
  icon: IconName;
}

/** The frame around every guide screen: title banner, tab bar, and the selected tab's screen. */
@Component({
  selector: 'app-tabs-page',
  imports: [RouterOutlet, ScreenLifecycleDirective, Icon],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  protected readonly navigation = inject(TabNavigation);
  private readonly location = inject(Location);

  protected readonly tabs: TabButton[] = [
    { name: 'schedule', label: 'Weapons', icon: 'flame' },
    // Drawn from assets/svg/md-game-controller.svg, inline like the others (tools/icons.mjs).
    { name: 'speakers', label: 'Tips & Tricks', icon: 'game-controller' },
    { name: 'map', label: 'Gallery', icon: 'images' },
  ];

  /** The tab button's link: the tab's last screen, so that it opens in a new window too. */
  protected tabHref(tab: TabName): string {
    return this.location.prepareExternalUrl(this.navigation.tabTarget(tab));
  }

  protected onTabClick(event: MouseEvent, tab: TabName): void {
    const newWindow = event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey;
    if (newWindow) return;
    event.preventDefault();
    this.navigation.selectTab(tab);
  }
}
