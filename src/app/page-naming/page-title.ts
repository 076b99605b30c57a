import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { environment } from '../../environments/environment';
import {
  APP_DESCRIPTION,
  APP_NAME,
  APP_PICTURE,
  PageNaming,
  pageDescriptionOf,
  pageNameOf,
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
  private readonly tags = inject(Meta);
  private readonly document = inject(DOCUMENT);
  private readonly origin = environment.siteOrigin;

  /** The title, the description and the picture, each also as its Open Graph and card tag. */
  show({ names, description = APP_DESCRIPTION, picture }: PageNaming): void {
    const title = pageTitleOf(names);
    const told = pageDescriptionOf(description);
    const ownPicture = picture && siteAddress(picture, this.origin);
    const shared = { title, description: told, image: ownPicture || this.address(APP_PICTURE) };
    this.title.setTitle(title);
    this.meta('description', told);
    for (const [key, content] of Object.entries(shared)) {
      this.meta(`og:${key}`, content);
      this.meta(`twitter:${key}`, content);
    }
    this.meta('og:image:alt', pageNameOf(names[0] ?? '') || APP_NAME);
    this.meta('og:type', 'website');
    this.meta('twitter:card', ownPicture ? 'summary_large_image' : 'summary');
  }

  /** The page's address on the site, `path` being the app's address of its screen. */
  place(path: string): void {
    const address = this.address(path);
    this.meta('og:url', address);
    this.canonicalLink().setAttribute('href', address);
  }

  private address(path: string): string {
    return siteAddress(path, this.origin) ?? `${this.origin}/`;
  }

  /** Open Graph tags are `property` tags; the rest, the card tags among them, are `name` tags. */
  private meta(key: string, content: string): void {
    this.tags.updateTag(
      key.startsWith('og:') ? { property: key, content } : { name: key, content },
    );
  }

  /** The head's canonical link, added when it has none: the kit has no service for links. */
  private canonicalLink(): Element {
    const head = this.document.head;
    const found = head.querySelector('link[rel="canonical"]');
    if (found) return found;
    const added = head.appendChild(this.document.createElement('link'));
    added.setAttribute('rel', 'canonical');
    return added;
  }
}
