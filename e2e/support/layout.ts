import { Page } from '@playwright/test';
import { expect } from './test';
import { settleAnimations } from './tour';

/** Elements whose text is cut (wider or taller than their box), and a page that scrolls sideways. */
export async function expectNothingClipped(page: Page, what: string): Promise<void> {
  await settleAnimations(page);
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      found.push(`the page scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}`);
    }
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(element);
      if (!element.textContent?.trim() || element.clientWidth === 0) continue;
      if (element.closest('.visually-hidden, .cdk-visually-hidden')) continue;
      const name = `${element.localName}.${[...element.classList].join('.')}`;
      const text = element.textContent.trim().slice(0, 40);
      if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${name} "${text}" is cut at its end`);
      }
      // A box that hides what runs over its bottom (beyond rounding), and does not scroll to it.
      const hidesBelow = style.overflowY === 'hidden' || style.overflowY === 'clip';
      if (hidesBelow && element.scrollHeight > element.clientHeight + 2) {
        found.push(`${name} "${text}" is cut at its bottom`);
      }
    }
    // A field whose value is wider than the field shows only its start.
    for (const field of document.querySelectorAll<HTMLInputElement>('input')) {
      if (!field.value || field.clientWidth === 0 || field.type === 'hidden') continue;
      if (field.scrollWidth > field.clientWidth + 1) {
        found.push(`the field "${field.value.slice(0, 40)}" shows only part of its value`);
      }
    }
    // Text that a box around it cuts off at the top or the start: what lies above or before a
    // box's edge can never be scrolled to, so the checks of the scrolled size above miss it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (!parent || !text || parent.closest('.visually-hidden, .cdk-visually-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (let around = parent.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        const clips = (value: string) => value === 'hidden' || value === 'clip';
        if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
        const edge = around.getBoundingClientRect();
        if (clips(style.overflowY) && box.top < edge.top - 2) {
          found.push(`"${text.slice(0, 40)}" is cut at its top by ${around.localName}`);
          break;
        }
        if (clips(style.overflowX) && box.left < edge.left - 2) {
          found.push(`"${text.slice(0, 40)}" is cut at its start by ${around.localName}`);
          break;
        }
      }
    }
    return found;
  });
  expect.soft(problems, what).toEqual([]);
}

/**
 * Words split across two lines although the whole word fits on a line of its box. A word that
 * does not fit at all may break; a hyphen or dash in the word is a break of its own.
 */
export async function expectNoBrokenWords(page: Page, what: string): Promise<void> {
  const broken = await page.evaluate(() => {
    const found: string[] = [];
    const hyphenated: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('.visually-hidden, .cdk-visually-hidden, [aria-hidden="true"]'))
        continue;
      if (parent.closest('script, style')) continue;
      const text = node.textContent ?? '';
      // A browser with a hyphenation dictionary splits there a word that would fit its line.
      if (text.trim() && getComputedStyle(parent).hyphens === 'auto') {
        hyphenated.push(`"${text.trim().slice(0, 30)}"`);
        continue;
      }
      for (const match of text.matchAll(/[^\s\-–—/]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        if (lines.size < 2) continue;
        const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
        let block: HTMLElement | null = parent;
        while (block && getComputedStyle(block).display.startsWith('inline')) {
          block = block.parentElement;
        }
        if (!block) continue;
        const style = getComputedStyle(block);
        const room =
          block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (wordWidth <= room - 1) {
          found.push(`"${match[0]}" (${Math.round(wordWidth)} px) breaks in a ${room} px line`);
        }
      }
    }
    if (hyphenated.length) {
      found.push(`hyphenated automatically: ${hyphenated.slice(0, 4).join(', ')} and more`);
    }
    return found;
  });
  expect.soft(broken, what).toEqual([]);
}

/** Words of the texts in `selector` that are split across two lines: short names never need it. */
export function splitWordsIn(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) => {
    const found: string[] = [];
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/[^\s\-–—/]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1) {
            found.push(`"${match[0]}" in "${element.textContent?.trim()}"`);
          }
        }
      }
    }
    return found;
  });
}
