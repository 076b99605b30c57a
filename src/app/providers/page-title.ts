import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { environment } from '../../environments/environment';
import {
  APP_DESCRIPTION,
  APP_NAME,
  APP_PICTURE,
  PageNaming,
  pageTitleOf,
  siteAddress,
} from '../helpers/page-names';

/**
 * Names the page after what its screen shows, for browser history, tabs, screen readers, search
 * engines and link previews: "AK - Assault Rifles - Emberfall Guide".
 */
@Injectable({ providedIn: 'root' })
export class PageTitle {
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly document = inject(DOCUMENT);
  private readonly origin = environment.siteOrigin;

  /** The title, the description and the picture, each also as its Open Graph and card tag. */
  show({ names, description = APP_DESCRIPTION, picture }: PageNaming): void {
    const title = pageTitleOf(names);
    const ownPicture = picture ? siteAddress(picture, this.origin) : undefined;
    const tags: [string, string][] = [
      ['description', description],
      ['og:site_name', APP_NAME],
      ['og:type', 'website'],
      ['og:title', title],
      ['og:description', description],
      ['og:image', ownPicture ?? this.address(APP_PICTURE)],
      ['og:image:alt', names.find((name) => name.trim() !== '') ?? APP_NAME],
      ['twitter:card', ownPicture ? 'summary_large_image' : 'summary'],
      ['twitter:title', title],
      ['twitter:description', description],
      ['twitter:image', ownPicture ?? this.address(APP_PICTURE)],
    ];
    this.title.setTitle(title);
    for (const [key, content] of tags) this.tag(key, content);
  }

  /** The page's address on the site, `path` being the app's address of its screen. */
  place(path: string): void {
    const address = this.address(path);
    this.tag('og:url', address);
    const head = this.document.head;
    let canonical = head.querySelector<HTMLLinkElement>('link[rel="canonical"]');
    if (!canonical) {
      canonical = this.document.createElement('link');
      canonical.setAttribute('rel', 'canonical');
      head.appendChild(canonical);
    }
    canonical.setAttribute('href', address);
  }

  private address(path: string): string {
    return siteAddress(path, this.origin) ?? `${this.origin}/`;
  }

  /** Open Graph tags are `property` tags; the rest, the card tags among them, are `name` tags. */
  private tag(key: string, content: string): void {
    this.meta.updateTag(
      key.startsWith('og:') ? { property: key, content } : { name: key, content },
    );
  }
}
