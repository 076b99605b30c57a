import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { A11yModule } from '@angular/cdk/a11y';
import { Overlay, OverlayContainer, ScrollStrategy } from '@angular/cdk/overlay';
import { DomPortal } from '@angular/cdk/portal';
import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Type,
  createComponent,
  createNgModule,
  inject,
} from '@angular/core';
import { afterNextFrame } from '../../helpers/after-next-frame';
import { focusScreenIfLost } from '../../navigation/screen-focus';
import type { AdKind } from '../../platform/ad-network';
import { CloseOnBrowserBack } from '../../shared/close-on-back';
import { OpenDialogs } from '../../shared/open-dialogs';
import { AdBanner } from './ad-banner';
import { AdCreative, loadAdCreative } from './ad-creative';
import { AdInterstitial } from './ad-interstitial';

/** Height the banner keeps free at the bottom of the window, as a CSS custom property. */
const BANNER_HEIGHT_PROPERTY = '--ad-banner-height';

/** An ad made and drawn off the page: `show` only puts it on screen. */
export interface ReadyAd {
  show(): void;
}

/** Puts the house ads on screen: one banner strip at a time, and interstitials until closed. */
export class HouseAdDisplay {
  /** The ads' components and the focus trap's module are made in it. */
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly http = inject(HttpClient);
  private readonly overlay = inject(Overlay);
  private readonly appRef = inject(ApplicationRef);
  private readonly closeOnBack = inject(CloseOnBrowserBack);
  private readonly openDialogs = inject(OpenDialogs);
  private banner?: ComponentRef<AdBanner>;

  /**
   * Makes ready what showing an ad needs and shows nothing: the overlay layer's container and
   * styles (a layer made and given up at once), and the forced-colours detection that the
   * interstitial's focus trap module runs when first made. Made in an injection context.
   */
  constructor() {
    inject(OverlayContainer).getContainerElement();
    this.overlay.create().dispose();
    createNgModule(A11yModule, this.injector);
  }

  /** Loads one creative of that kind. */
  load(kind: AdKind): Promise<AdCreative> {
    return loadAdCreative(this.http, kind);
  }

  /**
   * Makes the ad's component with its creative, off the page, so that its code, styles and
   * template are done with before it goes on screen.
   */
  ready(kind: AdKind, creative: AdCreative): ReadyAd {
    if (kind === 'banner') {
      const banner = this.make(AdBanner, creative);
      return { show: () => this.showBanner(banner) };
    }
    const interstitial = this.make(AdInterstitial, creative);
    // The layer takes the ad from a place of its own, and gives it back there when it closes.
    this.document.createElement('div').append(hostOf(interstitial));
    return { show: () => this.showInterstitial(interstitial) };
  }

  private showBanner(banner: ComponentRef<AdBanner>): void {
    this.banner?.destroy(); // a new banner takes the old one's place
    this.banner = banner;
    const document = this.document;
    const root = document.documentElement.style;
    root.setProperty(BANNER_HEIGHT_PROPERTY, AdBanner.height);
    const strip = hostOf(banner);
    document.body.appendChild(strip);
    // The strip grows with its text at large text sizes; the screens keep its height free.
    let keptPx = 0;
    const sizes = new ResizeObserver(([entry]) => {
      if (this.banner !== banner || !entry) return;
      const px = Math.ceil(entry.contentRect.height);
      keptPx ||= Math.ceil(AdBanner.heightRem * rootFontSize(document));
      // The same height again, in other units, would work out the whole page's style again.
      if (px === keptPx) return;
      keptPx = px;
      root.setProperty(BANNER_HEIGHT_PROPERTY, `${px}px`);
    });
    sizes.observe(strip);
    banner.onDestroy(() => {
      sizes.disconnect();
      if (this.banner === banner) root.removeProperty(BANNER_HEIGHT_PROPERTY);
    });
  }

  /** In the overlay layer, so that it stacks with the app's dialogs in the order they open. */
  private showInterstitial(interstitial: ComponentRef<AdInterstitial>): void {
    const overlay = this.overlay;
    const layer = overlay.create({
      positionStrategy: overlay.position().global(),
      width: '100%',
      height: '100%',
      scrollStrategy: this.pageScrollBlocked(overlay),
    });
    layer.attach(new DomPortal(hostOf(interstitial)));
    this.openDialogs.track(layer.detachments());
    // Once the ad's first frame is drawn: sooner, moving the focus would lay the ad out here.
    afterNextFrame(this.document, () => {
      if (layer.hasAttached()) interstitial.instance.takeFocus();
    });
    // The focus goes back where it was before the ad; the start-up ad found it nowhere.
    const close = () => {
      layer.dispose();
      interstitial.destroy();
      focusScreenIfLost(this.document);
    };
    interstitial.instance.closed.subscribe(close);
    this.closeOnBack.watch(close, layer.detachments());
  }

  /**
   * The page's scroll blocked while the ad is up, when the page scrolls at all. Measured before
   * the ad is on the page, it reads the layout the page already has: the block itself would
   * measure it with the ad just added, laying the ad out in the middle of this task.
   */
  private pageScrollBlocked(overlay: Overlay): ScrollStrategy {
    const root = this.document.documentElement;
    const window = this.document.defaultView;
    const scrolls =
      !!window && (root.scrollHeight > window.innerHeight || root.scrollWidth > window.innerWidth);
    if (!scrolls) return overlay.scrollStrategies.noop();
    const block = overlay.scrollStrategies.block();
    block.enable();
    return block;
  }

  /** The component, drawn with its creative and kept up to date, on no page yet. */
  private make<T>(component: Type<T>, creative: AdCreative): ComponentRef<T> {
    const ref = createComponent(component, { environmentInjector: this.injector });
    ref.setInput('creative', creative);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    return ref;
  }
}

/** Read after layout (in a resize observer), it costs no style work of its own. */
function rootFontSize(document: Document): number {
  return parseFloat(
    document.defaultView?.getComputedStyle(document.documentElement).fontSize ?? '16',
  );
}

function hostOf(ref: ComponentRef<unknown>): HTMLElement {
  return ref.location.nativeElement as HTMLElement;
}
