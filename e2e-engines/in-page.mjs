// Code that runs inside the page under test. Each function is sent to the browser as its source
// text, so it uses nothing from this module's scope: `pageCall` puts `locate` beside it.

/**
 * @typedef {object} Query What to find, as a player sees it.
 * @property {string} [role] button, link, tab, menuitem, menu, heading, dialog, img, textbox,
 *   progressbar; a tab is also a link of a navigation bar, whichever the tab bar is drawn with
 * @property {string} [css] a selector, instead of or besides the role
 * @property {string} [name] the accessible name: contained in it, case ignored
 * @property {boolean} [exact] the name must be the whole accessible name
 * @property {string} [pattern] a regular expression the accessible name must match
 * @property {string} [within] a selector of the containers to look in
 */

/**
 * The shown elements that match `query`, in document order. Hidden from assistive technology
 * counts as not shown, so that a control under an open dialog is not found.
 * @param {Query} query
 * @returns {Element[]}
 */
export function locate(query) {
  const roles = {
    button: 'button, [role="button"], input[type="submit"], input[type="button"]',
    link: 'a[href], [role="link"]',
    tab: '[role="tab"], nav a[href]',
    menuitem: '[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]',
    menu: '[role="menu"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    dialog: '[role="dialog"], [role="alertdialog"]',
    img: 'img, [role="img"]',
    textbox:
      'input:not([type]), input[type="text"], input[type="password"], textarea, [role="textbox"]',
    progressbar: '[role="progressbar"], progress',
  };
  const clean = (/** @type {string | null | undefined} */ text) =>
    (text ?? '').replace(/\s+/g, ' ').trim();
  /** @returns {string} the text a reader of the page is given: no hidden parts, pictures by their text */
  const textOf = (/** @type {Node} */ node) => {
    if (node instanceof HTMLImageElement) return ` ${node.alt} `;
    if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    return [...node.childNodes].map(textOf).join('');
  };
  const nameOf = (/** @type {Element} */ element) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy)
      return clean(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
    const label = element.getAttribute('aria-label');
    if (label) return clean(label);
    if (element instanceof HTMLImageElement) return clean(element.alt);
    if ('labels' in element && element.labels instanceof NodeList && element.labels.length > 0)
      return clean([...element.labels].map((node) => node.textContent).join(' '));
    return clean(textOf(element));
  };
  const shown = (/** @type {Element} */ element) => {
    if (element.getClientRects().length === 0) return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    return !element.closest('[aria-hidden="true"], [inert]');
  };
  const named = (/** @type {Element} */ element) => {
    const name = nameOf(element);
    if (query.pattern !== undefined) return new RegExp(query.pattern).test(name);
    if (query.name === undefined) return true;
    if (query.exact) return name === query.name;
    return name.toLowerCase().includes(query.name.toLowerCase());
  };
  const selector = [query.role && roles[query.role], query.css].filter(Boolean).join(', ');
  if (!selector) throw new Error(`nothing to look for in ${JSON.stringify(query)}`);
  const roots = query.within ? [...document.querySelectorAll(query.within)] : [document];
  const found = roots.flatMap((root) => [...root.querySelectorAll(selector)]);
  return [...new Set(found)].filter((element) => shown(element) && named(element));
}

/**
 * The source of an expression that calls `fn` in the page with `args` (plain data), with
 * `locate` in scope.
 * @param {Function} fn
 * @param {unknown[]} args
 */
export function pageCall(fn, ...args) {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return `(() => { const locate = ${locate.toString()}; return (${fn.toString()})(${list}); })()`;
}

/**
 * Starts recording, in this document, what the console reports as errors, what is thrown and
 * not caught, and the security policy's violations; for a driver with no log channel of its own.
 * Runs once per document.
 */
export function recordErrors() {
  const page = /** @type {Window & { walkErrors?: string[] }} */ (window);
  if (page.walkErrors) return;
  const errors = (page.walkErrors = []);
  const consoleError = console.error.bind(console);
  console.error = (...parts) => {
    errors.push(`console error: ${parts.map(String).join(' ')}`);
    consoleError(...parts);
  };
  window.addEventListener('error', (event) => errors.push(`uncaught: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    errors.push(`unhandled rejection: ${String(event.reason)}`),
  );
  // A refused Trusted Types sink that the page catches is told nowhere else.
  document.addEventListener('securitypolicyviolation', (event) =>
    errors.push(
      `policy violation: ${event.effectiveDirective} blocked ${event.blockedURI} on ${location.pathname}`,
    ),
  );
}

/** Takes the errors recorded in this document so far. */
export function takeErrors() {
  const page = /** @type {Window & { walkErrors?: string[] }} */ (window);
  return page.walkErrors?.splice(0) ?? [];
}
