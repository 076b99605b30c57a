// Drawn objects that are not firearms and that the icon set lacks, in the firearms' style.
import { PICTURE_INK, SHADOW_INK } from './parts.mjs';

/**
 * A frying pan seen a little from above: a shallow round pan with a flat bottom and a long
 * straight handle with its hanging hole.
 */
export const FRYING_PAN = {
  id: 'frying-pan',
  bounds: { x: -134, y: -76, width: 472, height: 144 },
  draw(ink) {
    const outline = `stroke="${ink.line}" stroke-width="3" stroke-linejoin="round"`;
    const handle =
      `<path d="M108 -14L318 -60Q334 -63 337 -50Q339 -38 324 -33L114 12Z" fill="${ink.metal}" ${outline}/>` +
      `<ellipse cx="308" cy="-48" rx="10" ry="6" transform="rotate(-13 308 -48)" fill="${ink.detail}"/>`;
    const body = `<path d="M-130 0L-100 40A100 26 0 0 0 100 40L130 0A130 34 0 0 0 -130 0Z" fill="${ink.metal}" ${outline}/>`;
    const inside =
      `<ellipse cx="0" cy="0" rx="118" ry="28" fill="${ink.detail}"/>` +
      `<ellipse cx="-10" cy="4" rx="90" ry="18" fill="#52525b"/>`;
    const rivets = [118, 132]
      .map((x) => `<circle cx="${x}" cy="${-5 - (x - 118) * 0.2}" r="3" fill="${ink.detail}"/>`)
      .join('');
    return `<g id="handle">${handle}${rivets}</g><g id="pan">${body}${inside}</g>`;
  },
};

/** An object and its shadow, scaled by `scale` and centred on (cx, cy). */
export function placedObject(object, { cx, cy, scale, rotate = 0, shadow = 6 }) {
  const { x, y, width, height } = object.bounds;
  const at = (dx, dy) =>
    `translate(${cx + dx} ${cy + dy}) rotate(${rotate}) scale(${scale}) translate(${-(x + width / 2)} ${-(y + height / 2)})`;
  return (
    `<g transform="${at(shadow, shadow * 1.3)}" opacity="0.5">${object.draw(SHADOW_INK).replaceAll(/ id="[^"]*"/g, '')}</g>` +
    `<g id="${object.id}" transform="${at(0, 0)}">${object.draw(PICTURE_INK)}</g>`
  );
}
