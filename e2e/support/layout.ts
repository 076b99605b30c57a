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
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('.visually-hidden, .cdk-visually-hidden, [aria-hidden="true"]'))
        continue;
      const text = node.textContent ?? '';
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
    return found;
  });
  expect.soft(broken, what).toEqual([]);
}
