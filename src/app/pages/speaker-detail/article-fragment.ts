import { AfterViewChecked, Directive, ElementRef, inject, input } from '@angular/core';

/** Link targets that stay in this window; any other target opens a new one. */
const SAME_WINDOW = new Set(['', '_self', '_parent', '_top']);

/**
 * Finishes an article paragraph that the framework has put in place through its sanitiser
 * (`[innerHTML]`, which removes scripts, event attributes and unsafe addresses): the pictures
 * left are given a text alternative and loaded lazily, and a link that opens a new window gets
 * no hold on this one. It works on the elements in place, after every check of the view, also
 * while pages are drawn at build time, so the markup is never parsed a second time.
 */
@Directive({ selector: '[appArticleFragment]' })
export class ArticleFragment implements AfterViewChecked {
  /** The text alternative of a picture whose fragment gives it none. */
  readonly pictureText = input.required<string>({ alias: 'appArticleFragment' });
  private readonly paragraph: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewChecked(): void {
    for (const picture of Array.from(this.paragraph.querySelectorAll('img'))) {
      if (!picture.getAttribute('alt')) picture.setAttribute('alt', this.pictureText());
      picture.setAttribute('loading', 'lazy');
      picture.setAttribute('decoding', 'async');
    }
    for (const link of Array.from(this.paragraph.querySelectorAll('a[target]'))) {
      const target = link.getAttribute('target')?.trim().toLowerCase() ?? '';
      if (!SAME_WINDOW.has(target)) link.setAttribute('rel', 'noopener noreferrer');
    }
  }
}
