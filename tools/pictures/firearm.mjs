// Composes a firearm's side view from the parts its table entry names, and places it in a picture.
import sharp from 'sharp';
import { PICTURE_INK, SHADOW_INK, drawPart } from './parts.mjs';

/** Back to front: stocks and feeds behind the receiver, sights and handles over it. */
const LAYERS = {
  stock: 1,
  magazine: 2,
  grip: 2,
  'trigger-guard': 2,
  bipod: 2,
  bayonet: 2,
  lever: 2,
  hammer: 3,
  barrel: 3,
  'gas-tube': 3,
  muzzle: 3,
  'fore-end': 4,
  pump: 4,
  'heat-shield': 4,
  receiver: 5,
  rail: 6,
  sight: 6,
  'bolt-handle': 7,
  'cocking-handle': 7,
  hinge: 7,
};

function inOrder(parts) {
  return parts
    .map((part, index) => ({ part, index }))
    .sort(
      (a, b) =>
        (a.part.layer ?? LAYERS[a.part.part]) - (b.part.layer ?? LAYERS[b.part.part]) ||
        a.index - b.index,
    )
    .map(({ part }) => part);
}

/** The firearm in its own units: every part, with ids for the picture and without for its shadow. */
export function firearmShapes(firearm, ink = PICTURE_INK, { ids = true } = {}) {
  return inOrder(firearm.parts)
    .map((part) => drawPart(part, ink, { id: ids }))
    .join('');
}

const MEASURE = { left: -600, top: -400, width: 1800, height: 900 };

/** The box the firearm's drawing covers, in its own units, found by drawing it once. */
export async function firearmBounds(firearm) {
  const { left, top, width, height } = MEASURE;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${left} ${top} ${width} ${height}">${firearmShapes(firearm, SHADOW_INK, { ids: false })}</svg>`;
  const { info } = await sharp(Buffer.from(svg)).trim().toBuffer({ resolveWithObject: true });
  const x = left - (info.trimOffsetLeft ?? 0);
  const y = top - (info.trimOffsetTop ?? 0);
  if (x <= left || y <= top || x + info.width >= left + width || y + info.height >= top + height)
    throw new Error(`${firearm.name} reaches out of the measuring box`);
  return { x, y, width: info.width, height: info.height };
}

/**
 * Long guns are drawn a quarter deeper than they are, as icons are: at card size a true-to-life
 * rifle is a thin line.
 */
export function firearmStretch(firearm) {
  return firearm.file.startsWith('handGuns/') ? 1 : 1.25;
}

/**
 * The firearm and its shadow, scaled by `scale` (pixels per millimetre), centred on (cx, cy) and
 * turned by `rotate` degrees.
 */
export function placedFirearm(firearm, bounds, { cx, cy, scale, rotate = 0, shadow = 6 }) {
  const middleX = bounds.x + bounds.width / 2;
  const middleY = bounds.y + bounds.height / 2;
  const stretch = firearmStretch(firearm);
  const at = (dx, dy) =>
    `translate(${cx + dx} ${cy + dy}) rotate(${rotate}) scale(${scale} ${scale * stretch}) translate(${-middleX} ${-middleY})`;
  return (
    `<g transform="${at(shadow, shadow * 1.3)}" opacity="0.5">${firearmShapes(firearm, SHADOW_INK, { ids: false })}</g>` +
    `<g id="${firearm.id}" transform="${at(0, 0)}">${firearmShapes(firearm)}</g>`
  );
}
