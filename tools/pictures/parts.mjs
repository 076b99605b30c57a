// The parts a firearm's side view is composed of, each a small parametric SVG shape. Units are
// millimetres of the real weapon, muzzle to the right, y down, the bore line at y = 0. Every
// part draws with an ink: the light tones of the picture, or black for its shadow.

/** Outline width between parts: thin enough to leave the silhouette whole at card size. */
const LINE = 2.6;

export const PICTURE_INK = {
  metal: '#f4f4f5',
  wood: '#efc98f',
  detail: '#3f3f46',
  line: '#27272a',
};
export const SHADOW_INK = { metal: '#000000', wood: '#000000', detail: '#000000', line: '#000000' };

const round = (value) => Math.round(value * 10) / 10;
const pointList = (points) => points.map(([x, y]) => `${round(x)} ${round(y)}`).join('L');

function filled(d, fill, ink, extra = '') {
  return `<path d="${d}" fill="${fill}" stroke="${ink.line}" stroke-width="${LINE}" stroke-linejoin="round"${extra}/>`;
}
function polygon(points, fill, ink) {
  return filled(`M${pointList(points)}Z`, fill, ink);
}
/** A shape with holes cut through to the backdrop: the first ring is the outline. */
function pierced(rings, fill, ink) {
  return filled(
    rings.map((ring) => `M${pointList(ring)}Z`).join(''),
    fill,
    ink,
    ' fill-rule="evenodd"',
  );
}
function box(x, y, width, height, fill, ink, radius = 0) {
  return `<rect x="${round(x)}" y="${round(y)}" width="${round(width)}" height="${round(height)}" rx="${radius}" fill="${fill}" stroke="${ink.line}" stroke-width="${LINE}"/>`;
}
/** Dark marks inside a part (ports, slots, serrations): detail that does not change the outline. */
function marks(rects, ink) {
  return rects
    .map(
      ([x, y, w, h, r = 0]) =>
        `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" rx="${r}" fill="${ink.detail}"/>`,
    )
    .join('');
}
/** A bar drawn along a line, outlined like the other parts (wire stocks, levers, legs). */
function bar(d, width, fill, ink) {
  return (
    `<path d="${d}" fill="none" stroke="${ink.line}" stroke-width="${width + LINE * 2}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}
/** Evenly spaced marks between two points along x. */
function spaced(from, to, count) {
  return Array.from({ length: count }, (_, index) => from + ((to - from) * (index + 0.5)) / count);
}

/** Receivers, slides and bodies. */
const receiver = {
  /** A machined or stamped block, optionally chamfered below, with its ejection port. */
  block({ x, length, top, bottom, rearChamfer = 0, frontChamfer = 0, port, points, wood }, ink) {
    const outline = points ?? [
      [x, -top],
      [x + length, -top],
      [x + length, bottom - frontChamfer],
      [x + length - frontChamfer, bottom],
      [x + rearChamfer, bottom],
      [x, bottom - rearChamfer],
    ];
    const portMark = port
      ? marks([[port.x, port.y ?? -top * 0.55, port.length, port.height ?? top * 0.35, 2]], ink)
      : '';
    return polygon(outline, wood ? ink.wood : ink.metal, ink) + portMark;
  },
  /** A pistol: slide with rear serrations over a frame with its dust cover. */
  slide({ x, length, top, bottom, nose = 6, serrations = 6, frame }, ink) {
    const slide = filled(
      `M${x} ${-top}H${x + length - nose}Q${x + length} ${-top} ${x + length} ${-top + nose}V${bottom}H${x}Z`,
      ink.metal,
      ink,
    );
    const grooves = marks(
      spaced(x + 6, x + 6 + serrations * 5, serrations).map((at) => [
        at - 1.2,
        -top + 5,
        2.4,
        top + bottom - 10,
      ]),
      ink,
    );
    const body = polygon(
      [
        [frame.x, bottom],
        [frame.to, bottom],
        [frame.to, frame.bottom - 4],
        [frame.to - 6, frame.bottom],
        [frame.x, frame.bottom],
      ],
      ink.metal,
      ink,
    );
    return body + slide + grooves;
  },
  /** A revolver's frame: the top strap over the cylinder window and the frame behind it. */
  revolver({ x, length, top, bottom, window: [from, to] }, ink) {
    return pierced(
      [
        [
          [x, -top],
          [x + length, -top],
          [x + length, bottom],
          [x + 10, bottom],
          [x, bottom - 12],
        ],
        [
          [from, -top + 9],
          [to, -top + 9],
          [to, bottom - 4],
          [from, bottom - 4],
        ],
      ],
      ink.metal,
      ink,
    );
  },
};

/** Barrels: a tube from the receiver to the muzzle, in several profiles. */
const barrel = {
  plain({ x, to, diameter }, ink) {
    return box(x, -diameter / 2, to - x, diameter, ink.metal, ink, 1.5);
  },
  /** Thick at the breech, tapering to the muzzle. */
  heavy({ x, to, breech, muzzle }, ink) {
    return polygon(
      [
        [x, -breech / 2],
        [to, -muzzle / 2],
        [to, muzzle / 2],
        [x, breech / 2],
      ],
      ink.metal,
      ink,
    );
  },
  thin({ x, to, diameter }, ink) {
    return box(x, -diameter / 2, to - x, diameter, ink.metal, ink, 1);
  },
  /** A revolver barrel with its full-length lug below, rounded at the front. */
  underlug({ x, to, diameter, lug }, ink) {
    return (
      filled(
        `M${x} ${diameter / 2 - 2}H${to - lug / 2}Q${to} ${diameter / 2 - 2} ${to} ${diameter / 2 + lug / 2}Q${to} ${diameter / 2 + lug} ${to - lug / 2} ${diameter / 2 + lug}H${x}Z`,
        ink.metal,
        ink,
      ) + box(x, -diameter / 2, to - x, diameter, ink.metal, ink, 2)
    );
  },
  /** The Desert Eagle's fixed barrel: flush with the slide on top, sloping up underneath. */
  triangular({ x, to, top, bottom, front }, ink) {
    return polygon(
      [
        [x, -top],
        [to, -top],
        [to, front],
        [x, bottom],
      ],
      ink.metal,
      ink,
    );
  },
  /** Octagonal: the flat along its side shows as a line. */
  octagon({ x, to, diameter }, ink) {
    return (
      box(x, -diameter / 2, to - x, diameter, ink.metal, ink, 0) +
      marks([[x + 4, -0.8, to - x - 8, 1.6]], ink)
    );
  },
  /** A launcher's fat tube with its lip at the muzzle. */
  fat({ x, to, diameter }, ink) {
    return (
      box(x, -diameter / 2, to - x, diameter, ink.metal, ink, 4) +
      box(to - 14, -diameter / 2 - 4, 14, diameter + 8, ink.metal, ink, 3)
    );
  },
};

/** Fore-ends and handguards around the barrel. */
const foreEnd = {
  /** Wood, thinning towards the front, with optional barrel bands. */
  wood({ x, to, top, bottom, taper = 0.75, bands = [] }, ink) {
    return (
      polygon(
        [
          [x, -top],
          [to - 6, -top * taper],
          [to, -top * taper + 4],
          [to, bottom * taper],
          [to - 12, bottom * taper + 2],
          [x, bottom],
        ],
        ink.wood,
        ink,
      ) + bands.map((at) => box(at, -top - 1, 7, top + bottom + 2, ink.metal, ink, 1)).join('')
    );
  },
  /** Wood with the long cooling slots of a sniper's handguard. */
  slotted({ x, to, top, bottom, slots = 3 }, ink) {
    const length = (to - x) / slots;
    return (
      box(x, -top, to - x, top + bottom, ink.wood, ink, 6) +
      marks(
        spaced(x, to, slots).map((at) => [
          at - length * 0.32,
          -top * 0.35,
          length * 0.64,
          top * 0.5,
          4,
        ]),
        ink,
      )
    );
  },
  /** Polymer with vent holes. */
  polymer({ x, to, top, bottom, vents = 4 }, ink) {
    return (
      box(x, -top, to - x, top + bottom, ink.metal, ink, 8) +
      marks(
        spaced(x + 8, to - 8, vents).map((at) => [at - 5, -top * 0.3, 10, top * 0.5, 3]),
        ink,
      )
    );
  },
  /** Round and fat, as on the MP5. */
  round({ x, to, top, bottom }, ink) {
    const height = top + bottom;
    return (
      box(x, -top, to - x, height, ink.metal, ink, height * 0.45) +
      marks(
        spaced(x + 12, to - 12, 3).map((at) => [at - 1.5, -top + 8, 3, height - 16]),
        ink,
      )
    );
  },
  /** The ribbed round handguard of an M4. */
  ribbed({ x, to, top, bottom }, ink) {
    return (
      box(x, -top, to - x, top + bottom, ink.metal, ink, 10) +
      marks(
        spaced(x + 10, to - 10, 8).map((at) => [at - 1.4, -top + 7, 2.8, top + bottom - 14, 1.4]),
        ink,
      )
    );
  },
  /** A railed handguard: flat, with the rail's teeth along the top and a side rail. */
  rail({ x, to, top, bottom }, ink) {
    const teeth = Math.floor((to - x) / 12);
    return (
      box(x, -top, to - x, top + bottom, ink.metal, ink, 4) +
      marks(
        spaced(x, to, teeth).map((at) => [at - 2.5, -top + 2, 5, 5]),
        ink,
      ) +
      marks([[x + 10, -4, to - x - 20, 8, 4]], ink)
    );
  },
};

/** Stocks, from the rear of the receiver back to the butt. */
const stock = {
  /**
   * A fixed stock (wood or polymer): the comb dropping to the butt, the belly curving up into
   * a slim wrist, and the butt plate.
   */
  fixed({ x, length, top, bottom, drop = 0, butt, wrist = 0.4, toe = 0, wood }, ink) {
    const rear = x - length;
    const heel = top + drop + butt;
    const belly = [x - length * wrist, bottom + (heel - bottom) * 0.08];
    return (
      filled(
        `M${x} ${top}L${rear} ${top + drop}V${heel}L${rear + length * 0.12} ${heel - toe}Q${belly.join(' ')} ${x} ${bottom}Z`,
        wood ? ink.wood : ink.metal,
        ink,
      ) + marks([[rear + 2, top + drop + 2, 5, butt - 4]], ink)
    );
  },
  /**
   * A full-length stock: butt, wrist (straight or with a pistol-grip bump) and the part under the
   * receiver, which the fore-end continues.
   */
  full({ x, length, top, drop, butt, wristDepth, forward, under, grip = 0, wood }, ink) {
    const rear = x - length;
    const points = [
      [rear, top + drop],
      [x - length * 0.45, top + drop * 0.35],
      [x, top],
      [x + forward, top],
      [x + forward, under],
      [x + 30, under],
      [x - 10, under + grip],
      [x - 30, under + grip],
      [x - length * 0.32, wristDepth],
      [rear + length * 0.2, top + drop + butt - 6],
      [rear, top + drop + butt],
    ];
    return (
      polygon(points, wood ? ink.wood : ink.metal, ink) +
      marks([[rear + 2, top + drop + 3, 6, butt - 6]], ink)
    );
  },
  /**
   * A thumbhole stock: the butt, a strut along the bottom to the grip behind the trigger
   * (`gripAt`, its front top), and the hole for the thumb between them.
   */
  skeleton(
    { x, length, top, bottom, drop = 0, butt, gripAt, grip, hole = 0.55, slant = 26, wood },
    ink,
  ) {
    const rear = x - length;
    const heel = [rear, top + drop + butt];
    const strutEnd = [gripAt - slant - 44, grip];
    const topAt = (u) => top + (drop * (x - u)) / length;
    const strutAt = (u) =>
      strutEnd[1] + ((heel[1] - strutEnd[1]) * (strutEnd[0] - u)) / (strutEnd[0] - rear);
    const holeRear = x - length * hole;
    return pierced(
      [
        [
          [x, top],
          [rear, top + drop],
          heel,
          strutEnd,
          [gripAt - slant, grip],
          [gripAt, bottom - 6],
        ],
        [
          [gripAt - 42, bottom + 6],
          [strutEnd[0] + 6, strutAt(strutEnd[0]) - 16],
          [holeRear, strutAt(holeRear) - 16],
          [holeRear, topAt(holeRear) + 16],
          [x, top + 16],
        ],
      ],
      wood ? ink.wood : ink.metal,
      ink,
    );
  },
  /** A side-folding polymer stock, shown open: hinge block, cheek piece and a cut-out. */
  folding({ x, length, top, butt }, ink) {
    const rear = x - length;
    return (
      box(x - 16, top - 2, 16, 40, ink.metal, ink, 3) +
      pierced(
        [
          [
            [x - 14, top],
            [rear, top - 2],
            [rear, top + butt],
            [rear + 16, top + butt],
            [x - 14, top + 38],
          ],
          [
            [x - 34, top + 14],
            [rear + 26, top + 16],
            [rear + 26, top + butt - 20],
          ],
        ],
        ink.metal,
        ink,
      ) +
      marks([[rear + 3, top + 3, 6, butt - 6]], ink)
    );
  },
  /** An underfolding wire stock, open: two struts and a butt plate. */
  wire({ x, length, top, bottom, butt }, ink) {
    const rear = x - length;
    return (
      bar(`M${x} ${top + 4}L${rear + 8} ${top + 8}`, 7, ink.metal, ink) +
      bar(`M${x} ${bottom}L${rear + 8} ${top + butt - 8}`, 7, ink.metal, ink) +
      box(rear, top, 12, butt, ink.metal, ink, 4)
    );
  },
  /** A collapsible stock: buffer tube and the sliding butt on it. */
  collapsible({ x, length, top, tube, butt }, ink) {
    const rear = x - length;
    return (
      box(rear + 20, top, length - 20, tube, ink.metal, ink, 3) +
      polygon(
        [
          [rear + length * 0.48, top - 3],
          [rear, top - 3],
          [rear, top + butt],
          [rear + 12, top + butt],
          [rear + length * 0.48, top + tube + 10],
        ],
        ink.metal,
        ink,
      ) +
      marks([[rear + 2, top, 5, butt - 3]], ink)
    );
  },
  /** A retractable stock, pulled out: two rods and the butt cap. */
  retractable({ x, length, top, bottom, butt }, ink) {
    const rear = x - length;
    return (
      box(rear + 10, top + 4, length - 10, 9, ink.metal, ink, 3) +
      box(rear + 10, bottom - 13, length - 10, 9, ink.metal, ink, 3) +
      box(rear, top - 4, 20, butt, ink.metal, ink, 8)
    );
  },
  /** A stock folded over the top of the gun, its butt hook hanging over the barrel. */
  'top-folding'({ x, length, top, hook }, ink) {
    return (
      bar(`M${x} ${top + 10}L${x + length} ${top}`, 12, ink.metal, ink) +
      bar(
        `M${x + length} ${top}Q${x + length + hook} ${top} ${x + length + hook} ${top + hook}`,
        12,
        ink.metal,
        ink,
      ) +
      box(x - 12, top, 16, 26, ink.metal, ink, 4)
    );
  },
  /** A bullpup's butt: the body carries on to a rubber pad and a cheek rest. */
  bullpup({ x, top, butt, cheek }, ink) {
    return (
      box(x - 12, top, 14, butt, ink.metal, ink, 4) +
      box(x + 6, top - 10, cheek, 14, ink.metal, ink, 6)
    );
  },
};

/** Pistol grips, raked back from where they meet the receiver. */
const grip = {
  pistol({ x, y, length, width, rake = 18, wood = false, flare = 0 }, ink) {
    const radians = (rake * Math.PI) / 180;
    const dx = Math.sin(radians) * length;
    const dy = Math.cos(radians) * length;
    return polygon(
      [
        [x, y],
        [x + width, y],
        [x + width - dx, y + dy],
        [x - dx - flare, y + dy],
        [x - dx - flare, y + dy - 8],
      ],
      wood ? ink.wood : ink.metal,
      ink,
    );
  },
  /** A handgun's grip with its chequered panel and rounded heel. */
  handgun({ x, y, length, width, rake = 16, panel = true, swell = 0 }, ink) {
    const radians = (rake * Math.PI) / 180;
    const dx = Math.sin(radians) * length;
    const dy = Math.cos(radians) * length;
    // A revolver's grip swells out at the back: its rear edge bows by `swell`.
    const back = [round(x - dx / 2 - swell), round(y + dy / 2)];
    const outline = filled(
      `M${x} ${y}H${x + width}L${round(x + width - dx)} ${round(y + dy)}H${round(x - dx + 8)}Q${round(x - dx - 4)} ${round(y + dy)} ${round(x - dx - 2)} ${round(y + dy - 12)}Q${back.join(' ')} ${x} ${y}Z`,
      ink.metal,
      ink,
    );
    const chequer = panel
      ? `<path d="M${round(x + 8)} ${y + 10}L${round(x + width - 10)} ${y + 10}L${round(x + width - 10 - dx * 0.75)} ${round(y + dy * 0.85)}L${round(x + 8 - dx * 0.75)} ${round(y + dy * 0.85)}Z" fill="${ink.detail}" opacity="0.35"/>`
      : '';
    return outline + chequer;
  },
};

/** The trigger guard: a loop below the receiver with the trigger inside. */
const triggerGuard = {
  round({ x, to, y, depth }, ink) {
    return (
      bar(
        `M${to} ${y}Q${to} ${y + depth} ${(x + to) / 2} ${y + depth}H${x + 6}Q${x} ${y + depth} ${x} ${y + depth - 8}`,
        4,
        ink.metal,
        ink,
      ) +
      bar(
        `M${(x + to) / 2 + 4} ${y}Q${(x + to) / 2 + 2} ${y + depth * 0.6} ${(x + to) / 2 - 6} ${y + depth * 0.7}`,
        4,
        ink.metal,
        ink,
      )
    );
  },
  square({ x, to, y, depth }, ink) {
    return (
      bar(`M${to} ${y}V${y + depth}H${x}V${y + depth - 6}`, 5, ink.metal, ink) +
      bar(
        `M${(x + to) / 2 + 4} ${y}Q${(x + to) / 2 + 2} ${y + depth * 0.6} ${(x + to) / 2 - 6} ${y + depth * 0.7}`,
        4,
        ink.metal,
        ink,
      )
    );
  },
};

/** Magazines and other ammunition feeds. */
const magazine = {
  /** A curved box, bending forward at the bottom. */
  curved({ x, y, length, width, curve, rake = 0 }, ink) {
    const bottomFront = [x + curve + rake, y + length];
    const bottomRear = [x - width + curve * 0.85 + rake, y + length - 6];
    return (
      filled(
        `M${x} ${y}Q${x + curve * 0.2 + rake * 0.5} ${y + length * 0.6} ${bottomFront.join(' ')}L${bottomRear.join(' ')}Q${x - width + curve * 0.05 + rake * 0.4} ${y + length * 0.6} ${x - width} ${y}Z`,
        ink.metal,
        ink,
      ) + marks([[x - width + 6, y + 6, 3, length * 0.4]], ink)
    );
  },
  /** A straight box, square at the foot. */
  straight({ x, y, length, width, rake = 0, wood = false }, ink) {
    return polygon(
      [
        [x, y],
        [x + rake, y + length],
        [x + rake - width - 4, y + length],
        [x + rake - width - 4, y + length - 6],
        [x - width, y],
      ],
      wood ? ink.wood : ink.metal,
      ink,
    );
  },
  /** A short box standing just out of the stock. */
  box({ x, y, length, width }, ink) {
    return box(x - width, y, width, length, ink.metal, ink, 4);
  },
  /** A long magazine below a pistol grip, following the grip's rake. */
  extended({ x, y, length, width, rake = 16 }, ink) {
    const dx = Math.sin((rake * Math.PI) / 180) * length;
    return (
      polygon(
        [
          [x, y],
          [x + width, y],
          [x + width - dx, y + length],
          [x - dx, y + length],
        ],
        ink.metal,
        ink,
      ) + box(x - dx - 5, y + length - 4, width + 10, 12, ink.metal, ink, 4)
    );
  },
  /** A belt box hanging under the receiver, with its lid and latch. */
  'belt-box'({ x, y, length, height }, ink) {
    return (
      box(x, y, length, height, ink.metal, ink, 10) +
      marks(
        [
          [x + 8, y + 16, length - 16, 3],
          [x + length / 2 - 8, y + height - 26, 16, 12, 3],
        ],
        ink,
      )
    );
  },
  /** A tube under the barrel, capped at the front. */
  tube({ x, to, y, diameter }, ink) {
    return (
      box(x, y - diameter / 2, to - x, diameter, ink.metal, ink, diameter / 2) +
      box(to - 12, y - diameter / 2 - 1, 12, diameter + 2, ink.metal, ink, 4)
    );
  },
  /** A revolver's cylinder, fluted. */
  cylinder({ x, length, top, bottom }, ink) {
    return (
      box(x, -top, length, top + bottom, ink.metal, ink, 8) +
      marks(
        spaced(x + 6, x + length - 6, 3).map((at) => [
          at - 3.5,
          -top + 8,
          7,
          top + bottom - 16,
          3.5,
        ]),
        ink,
      )
    );
  },
};

/** Sights on top of the gun. */
const sight = {
  /** A front post and a rear notch, standing on the given heights. */
  iron({ front, rear }, ink) {
    return (
      polygon(
        [
          [front.x - 5, front.y],
          [front.x - 2, front.y - front.height],
          [front.x + 2, front.y - front.height],
          [front.x + 5, front.y],
        ],
        ink.metal,
        ink,
      ) + box(rear.x - 8, rear.y - rear.height, 16, rear.height, ink.metal, ink, 2)
    );
  },
  /** The triangular front sight of the M16 family, standing on its gas block. */
  'a-frame'({ x, y, height }, ink) {
    return pierced(
      [
        [
          [x - 22, y],
          [x - 2, y - height],
          [x + 4, y - height],
          [x + 12, y],
        ],
        [
          [x - 6, y - height * 0.65],
          [x + 3, y - height * 0.65],
          [x + 5, y - height * 0.2],
          [x - 12, y - height * 0.2],
        ],
      ],
      ink.metal,
      ink,
    );
  },
  /** A carry handle: a loop standing on the receiver, with the rear sight at its back. */
  'carry-handle'({ x, to, y, height }, ink) {
    return pierced(
      [
        [
          [x, y],
          [x + 6, y - height],
          [to - 6, y - height],
          [to, y],
        ],
        [
          [x + 16, y - 2],
          [x + 18, y - height + 10],
          [to - 18, y - height + 10],
          [to - 16, y - 2],
        ],
      ],
      ink.metal,
      ink,
    );
  },
  /** A small red-dot sight on its mount. */
  'red-dot'({ x, y, length, height }, ink) {
    return (
      box(x + length * 0.3, y - 10, length * 0.4, 12, ink.metal, ink, 2) +
      box(x, y - height, length, height - 8, ink.metal, ink, 6)
    );
  },
  /** A telescopic sight: tube, bells at both ends, turret and mounts. */
  scope({ x, length, y, tube, objective, ocular, base, turret = true }, ink) {
    const middle = x + length * 0.5;
    const mounts = [x + length * 0.3, x + length * 0.68]
      .map((at) => box(at - 7, y, 14, base - y, ink.metal, ink, 2))
      .join('');
    const body = filled(
      `M${x} ${y - ocular / 2}H${x + length * 0.16}L${x + length * 0.24} ${y - tube / 2}H${x + length * 0.72}L${x + length * 0.84} ${y - objective / 2}H${x + length}V${y + objective / 2}H${x + length * 0.84}L${x + length * 0.72} ${y + tube / 2}H${x + length * 0.24}L${x + length * 0.16} ${y + ocular / 2}H${x}Z`,
      ink.metal,
      ink,
    );
    const knob = turret ? box(middle - 10, y - tube / 2 - 12, 20, 14, ink.metal, ink, 2) : '';
    return mounts + knob + body;
  },
  /** A launcher's leaf sight, flipped up: a tall frame. */
  ladder({ x, y, height }, ink) {
    return pierced(
      [
        [
          [x, y],
          [x + 4, y - height],
          [x + 24, y - height],
          [x + 24, y],
        ],
        [
          [x + 9, y - 8],
          [x + 11, y - height + 10],
          [x + 17, y - height + 10],
          [x + 17, y - 8],
        ],
      ],
      ink.metal,
      ink,
    );
  },
};

/** Muzzle devices. */
const muzzle = {
  /** A muzzle brake: a wider block with its ports. */
  brake({ x, length, diameter }, ink) {
    return (
      box(x, -diameter / 2, length, diameter, ink.metal, ink, 3) +
      marks(
        spaced(x + 4, x + length - 4, 3).map((at) => [
          at - 2.5,
          -diameter / 2 + 4,
          5,
          diameter - 8,
        ]),
        ink,
      )
    );
  },
  /** A slotted flash hider or a slant compensator. */
  'flash-hider'({ x, length, diameter }, ink) {
    return (
      box(x, -diameter / 2, length, diameter, ink.metal, ink, 2) +
      marks([[x + length * 0.3, -2, length * 0.6, 4]], ink)
    );
  },
  /** An integral suppressor: a thick tube all the way from the receiver. */
  integral({ x, to, diameter }, ink) {
    return (
      box(x, -diameter / 2, to - x, diameter, ink.metal, ink, diameter * 0.35) +
      marks(
        [
          [x + 16, -diameter / 2 + 3, 3, diameter - 6],
          [to - 28, -diameter / 2 + 3, 3, diameter - 6],
        ],
        ink,
      )
    );
  },
};

/** Extras: the features that make a few weapons unmistakable. */
const extras = {
  /** A bipod, folded down: two legs splayed towards the ground. */
  bipod({ x, y, length, splay = 14 }, ink) {
    const radians = (splay * Math.PI) / 180;
    const dx = Math.sin(radians) * length;
    const dy = Math.cos(radians) * length;
    return (
      bar(`M${x} ${y}L${round(x - dx)} ${round(y + dy)}`, 7, ink.metal, ink) +
      bar(`M${x} ${y}L${round(x + dx)} ${round(y + dy)}`, 7, ink.metal, ink) +
      box(x - 10, y - 6, 20, 14, ink.metal, ink, 4)
    );
  },
  /** A bolt handle: straight out and down, or bent down along the stock, with its knob. */
  'bolt-handle'({ x, y, length, angle, knob }, ink) {
    const radians = (angle * Math.PI) / 180;
    const end = [round(x - Math.sin(radians) * length), round(y + Math.cos(radians) * length)];
    return (
      bar(`M${x} ${y}L${end.join(' ')}`, 6, ink.metal, ink) +
      `<circle cx="${end[0]}" cy="${end[1]}" r="${knob}" fill="${ink.metal}" stroke="${ink.line}" stroke-width="${LINE}"/>`
    );
  },
  /** A lever-action's lever: the finger loop under the wrist. */
  lever({ x, y, length, depth }, ink) {
    return bar(
      `M${x} ${y}L${x - length * 0.35} ${y + depth * 0.55}Q${x - length * 0.45} ${y + depth} ${x - length * 0.7} ${y + depth}Q${x - length} ${y + depth} ${x - length} ${y + depth * 0.45}Q${x - length} ${y + 6} ${x - length * 0.75} ${y}`,
      6,
      ink.metal,
      ink,
    );
  },
  /** A pump: the ribbed slide around the tube magazine. */
  pump({ x, to, y, height }, ink) {
    return (
      box(x, y - height / 2, to - x, height, ink.metal, ink, 8) +
      marks(
        spaced(x + 8, to - 8, 6).map((at) => [at - 2, y - height / 2 + 5, 4, height - 10, 2]),
        ink,
      )
    );
  },
  /** A cocking handle standing out of the tube over the barrel, leaning forward. */
  'cocking-handle'({ x, y, length }, ink) {
    return (
      bar(`M${x} ${y}L${x + length * 0.5} ${y - length}`, 6, ink.metal, ink) +
      box(x + length * 0.5 - 6, y - length - 6, 12, 10, ink.metal, ink, 4)
    );
  },
  /** A break-action hinge: the pin and the latch over the breech. */
  hinge({ x, y, radius }, ink) {
    return (
      `<circle cx="${x}" cy="${y}" r="${radius}" fill="${ink.metal}" stroke="${ink.line}" stroke-width="${LINE}"/>` +
      `<circle cx="${x}" cy="${y}" r="${radius * 0.4}" fill="${ink.detail}"/>`
    );
  },
  /** The gas tube over the barrel, with its block at the front. */
  'gas-tube'({ x, to, y, diameter }, ink) {
    return (
      box(x, y - diameter / 2, to - x, diameter, ink.metal, ink, diameter / 2) +
      box(to - 4, y - diameter / 2 - 3, 18, -y + diameter / 2 + 8, ink.metal, ink, 3)
    );
  },
  /** A folding bayonet, folded back under the barrel: blade, hinge and point. */
  bayonet({ x, to, y, width }, ink) {
    return (
      polygon(
        [
          [to, y - width / 2],
          [to, y + width / 2],
          [x + 40, y + width / 2],
          [x, y],
        ],
        ink.metal,
        ink,
      ) +
      `<circle cx="${to}" cy="${y}" r="${width * 0.7}" fill="${ink.metal}" stroke="${ink.line}" stroke-width="${LINE}"/>`
    );
  },
  /** A top rail: the flat rail with its teeth. */
  rail({ x, to, y }, ink) {
    const teeth = Math.floor((to - x) / 10);
    return (
      box(x, y - 10, to - x, 11, ink.metal, ink, 1) +
      marks(
        spaced(x, to, teeth).map((at) => [at - 2, y - 9, 4, 4]),
        ink,
      )
    );
  },
  /** A hammer spur at the rear of a pistol or revolver. */
  hammer({ x, y, size }, ink) {
    return polygon(
      [
        [x + 4, y + 6],
        [x - size * 0.6, y - size * 0.7],
        [x - size, y - size * 0.55],
        [x - 6, y + 10],
      ],
      ink.metal,
      ink,
    );
  },
  /** A perforated heat shield over a shotgun's barrel. */
  'heat-shield'({ x, to, y, height }, ink) {
    return (
      box(x, y - height, to - x, height, ink.metal, ink, 3) +
      marks(
        spaced(x + 6, to - 6, Math.floor((to - x) / 26)).map((at) => [
          at - 6,
          y - height + 5,
          12,
          height - 10,
          5,
        ]),
        ink,
      )
    );
  },
};

/** Every part by name and kind; a part without kinds is drawn by its own name. */
export const PARTS = {
  receiver,
  barrel,
  'fore-end': foreEnd,
  stock,
  grip,
  'trigger-guard': triggerGuard,
  magazine,
  sight,
  muzzle,
  ...Object.fromEntries(Object.entries(extras).map(([name, draw]) => [name, { [name]: draw }])),
};

/** The id a part carries in the drawing: its name, its kind where that says more, and wood. */
export function partId({ part, kind, wood }) {
  const name = kind && kind !== part ? `${part}-${kind}` : part;
  return wood && kind !== 'wood' ? `${name}-wood` : name;
}

/** One part drawn with an ink; the picture's copy carries the part's id, the shadow none. */
export function drawPart(entry, ink, { id = true } = {}) {
  const kinds = PARTS[entry.part];
  const draw = kinds?.[entry.kind ?? entry.part];
  if (!draw) throw new Error(`no part "${partId(entry)}"`);
  const shape = draw(entry, ink);
  return id ? `<g id="${partId(entry)}">${shape}</g>` : shape;
}
