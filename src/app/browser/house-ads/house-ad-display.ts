import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { A11yModule } from '@angular/cdk/a11y';
import { Overlay, OverlayContainer } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Type,
  createComponent,
  createNgModule,
} from '@angular/core';
import { focusScreenIfLost } from '../../navigation/screen-focus';
import type { AdKind } from '../../platform/ad-network';
import { CloseOnBrowserBack } from '../../shared/close-on-back';
import { AdBanner } from './ad-banner';
import { AdCreative, loadAdCreative } from './ad-creative';
import { AdInterstitial } from './ad-interstitial';

/** Height the banner keeps free at the bottom of the window, as a CSS custom property. */
const BANNER_HEIGHT_PROPERTY = '--ad-banner-height';

/** Puts the house ads on screen: one banner strip at a time, and interstitials until closed. */
export class HouseAdDisplay {
  private banner?: ComponentRef<AdBanner>;

  /**
   * Makes ready what showing an ad needs and shows nothing: the overlay layer's container and
   * styles (a layer made and given up at once), and the forced-colours detection that the
   * interstitial's focus trap module runs when first made.
   */
  constructor(private readonly injector: EnvironmentInjector) {
    injector.get(OverlayContainer).getContainerElement();
    injector.get(Overlay).create().dispose();
    createNgModule(A11yModule, injector);
  }

  /** Loads one creative of that kind. */
  load(kind: AdKind): Promise<AdCreative> {
    return loadAdCreative(this.injector.get(HttpClient), kind);
  }

  show(kind: AdKind, creative: AdCreative): void {
    if (kind === 'banner') {
      this.banner?.destroy(); // a new banner takes the old one's place
      const banner = this.mount(AdBanner, creative);
      this.banner = banner;
      const root = this.injector.get(DOCUMENT).documentElement.style;
      root.setProperty(BANNER_HEIGHT_PROPERTY, AdBanner.height);
      // The strip grows with its text at large text sizes; the screens keep its height free.
      const strip = banner.location.nativeElement as HTMLElement;
      const sizes = new ResizeObserver(([entry]) => {
        if (this.banner === banner && entry) {
          root.setProperty(BANNER_HEIGHT_PROPERTY, `${Math.ceil(entry.contentRect.height)}px`);
        }
      });
      sizes.observe(strip);
      banner.onDestroy(() => {
        sizes.disconnect();
        if (this.banner === banner) root.removeProperty(BANNER_HEIGHT_PROPERTY);
      });
    } else {
      this.showInterstitial(creative);
    }
  }

  /** In the overlay layer, so that it stacks with the app's dialogs in the order they open. */
  private showInterstitial(creative: AdCreative): void {
    const overlay = this.injector.get(Overlay);
    const layer = overlay.create({
      positionStrategy: overlay.position().global(),
      width: '100%',
      height: '100%',
      scrollStrategy: overlay.scrollStrategies.block(),
    });
    const interstitial = layer.attach(new ComponentPortal(AdInterstitial));
    interstitial.setInput('creative', creative);
    interstitial.changeDetectorRef.detectChanges();
    // The focus goes back where it was before the ad; the start-up ad found it nowhere.
    const close = () => {
      layer.dispose();
      focusScreenIfLost(this.injector.get(DOCUMENT));
    };
    interstitial.instance.closed.subscribe(close);
    this.injector.get(CloseOnBrowserBack).watch(close, layer.detachments());
  }

  private mount<T>(component: Type<T>, creative: AdCreative): ComponentRef<T> {
    const ref = createComponent(component, { environmentInjector: this.injector });
    ref.setInput('creative', creative);
    this.injector.get(ApplicationRef).attachView(ref.hostView);
    this.injector.get(DOCUMENT).body.appendChild(ref.location.nativeElement as HTMLElement);
    ref.changeDetectorRef.detectChanges();
    return ref;
  }
}
