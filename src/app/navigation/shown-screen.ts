/** The innermost routed screen on display: a router outlet puts its screen right after itself. */
export function shownScreen(document: Document): Element | null {
  const outlets = document.querySelectorAll('router-outlet');
  return outlets.item(outlets.length - 1)?.nextElementSibling ?? null;
}
