import { DOCUMENT } from '@angular/common';
import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/** Link targets that stay in this window; any other target opens a new one. */
const SAME_WINDOW = new Set(['', '_self', '_parent', '_top']);

/**
 * An article paragraph as safe markup: the framework's sanitiser removes scripts, event
 * attributes and unsafe addresses first; the pictures left are then given a text alternative
 * and loaded lazily, and a link that opens a new window gets no hold on this one.
 */
@Pipe({ name: 'articleFragment' })
export class ArticleFragmentPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(fragment: string, pictureText: string): SafeHtml {
    const sanitized = this.sanitizer.sanitize(SecurityContext.HTML, fragment) ?? '';
    if (!sanitized.includes('<img') && !sanitized.includes('<a')) return sanitized;
    const template = this.document.createElement('template');
    template.innerHTML = sanitized;
    for (const picture of Array.from(template.content.querySelectorAll('img'))) {
      if (!picture.getAttribute('alt')) picture.setAttribute('alt', pictureText);
      picture.setAttribute('loading', 'lazy');
      picture.setAttribute('decoding', 'async');
    }
    for (const link of Array.from(template.content.querySelectorAll('a[target]'))) {
      const target = link.getAttribute('target')?.trim().toLowerCase() ?? '';
      if (!SAME_WINDOW.has(target)) link.setAttribute('rel', 'noopener noreferrer');
    }
    // Only attributes of our own were added to what the sanitiser already let through.
    return this.sanitizer.bypassSecurityTrustHtml(template.innerHTML);
  }
}
