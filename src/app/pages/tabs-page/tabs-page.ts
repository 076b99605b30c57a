import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Router, RouterLink, RouterLinkActive, RouterOutlet, UrlTree } from '@angular/router';
import { TabName, isTabName } from '../../helpers/addresses';
import { ScreenLifecycle } from '../../navigation/screen-lifecycle';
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
  imports: [RouterOutlet, RouterLink, RouterLinkActive, ScreenLifecycle, Icon],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
  // Drawn into the start page: its style names its own elements, so that the page has no
  // scoping attributes for the parser to read before the first frame.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'afterTabClick($event)' },
})
export class TabsPage {
  private readonly navigation = inject(TabNavigation);
  private readonly router = inject(Router);
  private selectedAtTap?: TabName;

  protected readonly tabs: TabButton[] = [
    { name: 'schedule', label: 'Weapons', icon: 'flame' },
    // Drawn from assets/svg/md-game-controller.svg, inline like the others (tools/icons.mjs).
    { name: 'speakers', label: 'Tips & Tricks', icon: 'game-controller' },
    { name: 'map', label: 'Gallery', icon: 'images' },
  ];

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const before = (event: Event) => this.beforeTabClick(event);
    host.addEventListener('click', before, { capture: true });
    inject(DestroyRef).onDestroy(() =>
      host.removeEventListener('click', before, { capture: true }),
    );
  }

  /** The tab button's link: the tab's last screen, so that it opens in a new window too. */
  protected tabLink(tab: TabName): UrlTree {
    return this.router.parseUrl(this.navigation.tabTarget(tab));
  }

  /**
   * Heard around the bar, after the tab's router link has had the click: the link opens another
   * tab at its last screen and leaves a modified or middle click to the browser. What it cannot
   * know is ours: a tap on the selected tab goes back to its first screen.
   */
  protected afterTabClick(event: MouseEvent): void {
    const tab = this.selectedAtTap;
    this.selectedAtTap = undefined;
    if (tab && event.defaultPrevented) this.navigation.selectTab(tab);
  }

  /** The tapped tab, if selected; heard before its link, which may navigate at once. */
  private beforeTabClick(event: Event): void {
    const tab = tabOf(event.target);
    this.selectedAtTap = tab && tab === this.navigation.currentTab() ? tab : undefined;
  }
}

/** The tab whose button holds `target`, if any. */
function tabOf(target: EventTarget | null): TabName | undefined {
  if (!(target instanceof Element)) return undefined;
  const tab = target.closest('.tab-bar [data-tab]')?.getAttribute('data-tab') ?? '';
  return isTabName(tab) ? tab : undefined;
}
