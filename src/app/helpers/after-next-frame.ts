/**
 * Runs `work` in a task of its own once the next frame is drawn, so that what it does (a focus,
 * a layout read) is not laid out ahead of that frame; at once where there are no frames.
 */
export function afterNextFrame(document: Document, work: () => void): void {
  const window = document.defaultView;
  if (window?.requestAnimationFrame) window.requestAnimationFrame(() => window.setTimeout(work));
  else work();
}
