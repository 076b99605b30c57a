// Every firearm of the guide as the parts of its side view, in millimetres (muzzle to the right,
// y down, the bore line at y = 0, the rear of the receiver at x = 0), each with a comment of what
// a player recognises it by. `type` is what the firearm is, as its picture's description says.

/** @type {{ id: string, name: string, file: string, type: string, parts: object[] }[]} */
// prettier-ignore
export const FIREARMS = [
  // A big pistol: long squared slide, the fixed barrel's triangular profile standing out in front.
  {
    id: 'desert-eagle', name: 'DESERT EAGLE', file: 'handGuns/desert_eagle.png', type: 'pistol',
    parts: [
      { part: 'receiver', kind: 'slide', x: 0, length: 190, top: 22, bottom: 10, nose: 2, serrations: 7, frame: { x: 18, to: 188, bottom: 26 } },
      { part: 'barrel', kind: 'triangular', x: 189, to: 272, top: 22, bottom: 24, front: 6 },
      { part: 'grip', kind: 'handgun', x: 6, y: 26, length: 112, width: 50, rake: 16 },
      { part: 'trigger-guard', kind: 'square', x: 56, to: 104, y: 26, depth: 34 },
      { part: 'hammer', x: 4, y: -12, size: 20 },
      { part: 'sight', kind: 'iron', front: { x: 262, y: -22, height: 7 }, rear: { x: 12, y: -22, height: 7 } },
    ],
  },
  // A polymer pistol with a long magazine sticking far out below its grip.
  {
    id: 'g18', name: 'G18', file: 'handGuns/g18.png', type: 'machine pistol',
    parts: [
      { part: 'receiver', kind: 'slide', x: 0, length: 186, top: 17, bottom: 9, nose: 4, serrations: 5, frame: { x: 14, to: 172, bottom: 24 } },
      { part: 'grip', kind: 'handgun', x: 10, y: 24, length: 88, width: 46, rake: 21, panel: false },
      { part: 'magazine', kind: 'extended', x: -16, y: 106, length: 74, width: 38, rake: 21 },
      { part: 'trigger-guard', kind: 'square', x: 56, to: 96, y: 24, depth: 28 },
      { part: 'sight', kind: 'iron', front: { x: 176, y: -17, height: 6 }, rear: { x: 12, y: -17, height: 7 } },
    ],
  },
  // A big revolver: fluted cylinder, long barrel with its full under-lug, compensator and hammer.
  {
    id: 'm500', name: 'M500', file: 'handGuns/m500.png', type: 'revolver',
    parts: [
      { part: 'receiver', kind: 'revolver', x: 0, length: 122, top: 24, bottom: 26, window: [36, 118] },
      { part: 'magazine', kind: 'cylinder', x: 40, length: 76, top: 22, bottom: 24 },
      { part: 'barrel', kind: 'underlug', x: 120, to: 300, diameter: 26, lug: 22 },
      { part: 'muzzle', kind: 'brake', x: 298, length: 32, diameter: 34 },
      { part: 'grip', kind: 'handgun', x: 0, y: 24, length: 100, width: 50, rake: 22, panel: false, swell: 16 },
      { part: 'trigger-guard', kind: 'round', x: 40, to: 82, y: 26, depth: 32 },
      { part: 'hammer', x: 4, y: -18, size: 24 },
      { part: 'sight', kind: 'iron', front: { x: 318, y: -17, height: 10 }, rear: { x: 24, y: -24, height: 5 } },
    ],
  },
  // A service pistol: a shorter, rounded slide over the frame, its hammer showing at the back.
  {
    id: 'usp', name: 'USP', file: 'handGuns/usp.png', type: 'pistol',
    parts: [
      { part: 'receiver', kind: 'slide', x: 0, length: 176, top: 17, bottom: 9, nose: 14, serrations: 6, frame: { x: 14, to: 166, bottom: 24 } },
      { part: 'grip', kind: 'handgun', x: 6, y: 24, length: 90, width: 44, rake: 17 },
      { part: 'trigger-guard', kind: 'round', x: 50, to: 94, y: 24, depth: 30 },
      { part: 'hammer', x: 2, y: -10, size: 16 },
      { part: 'sight', kind: 'iron', front: { x: 166, y: -17, height: 6 }, rear: { x: 10, y: -17, height: 6 } },
    ],
  },
  // A compact SMG: banana magazine, fat round fore-end under the cocking tube, pull-out stock.
  {
    id: 'mp5', name: 'MP5', file: 'sub_Machine_Guns/mp5.png', type: 'submachine gun',
    parts: [
      { part: 'receiver', kind: 'block', points: [[0, -24], [336, -24], [336, -2], [205, -2], [205, 18], [24, 18], [0, 6]], port: { x: 120, y: -18, length: 40, height: 10 } },
      { part: 'fore-end', kind: 'round', x: 208, to: 318, top: 2, bottom: 40 },
      { part: 'barrel', kind: 'plain', x: 336, to: 356, diameter: 14 },
      { part: 'muzzle', kind: 'flash-hider', x: 352, length: 22, diameter: 20 },
      { part: 'magazine', kind: 'curved', x: 194, y: 16, length: 160, width: 34, curve: 46 },
      { part: 'grip', kind: 'pistol', x: 70, y: 18, length: 96, width: 38, rake: 18 },
      { part: 'trigger-guard', kind: 'round', x: 108, to: 150, y: 18, depth: 26 },
      { part: 'stock', kind: 'retractable', x: 0, length: 150, top: -20, bottom: 12, butt: 60 },
      { part: 'cocking-handle', x: 292, y: -22, length: 22 },
      { part: 'sight', kind: 'iron', front: { x: 326, y: -24, height: 16 }, rear: { x: 28, y: -24, height: 14 } },
    ],
  },
  // A WWII SMG: long straight magazine hanging straight down, bare barrel, wire stock.
  {
    id: 'mp40', name: 'MP40', file: 'sub_Machine_Guns/mp40.png', type: 'submachine gun',
    parts: [
      { part: 'receiver', kind: 'block', points: [[0, -20], [284, -20], [290, -12], [290, 6], [262, 10], [262, 28], [70, 28], [48, 16], [0, 16]] },
      { part: 'barrel', kind: 'plain', x: 288, to: 430, diameter: 16 },
      { part: 'magazine', kind: 'straight', x: 262, y: 24, length: 210, width: 30 },
      { part: 'grip', kind: 'pistol', x: 118, y: 26, length: 92, width: 34, rake: 10 },
      { part: 'trigger-guard', kind: 'round', x: 152, to: 200, y: 26, depth: 26 },
      { part: 'stock', kind: 'wire', x: 4, length: 250, top: -14, bottom: 16, butt: 76 },
      { part: 'sight', kind: 'iron', front: { x: 418, y: -8, height: 16 }, rear: { x: 250, y: -20, height: 10 } },
    ],
  },
  // A boxy polymer SMG: square receiver with a top rail, straight magazine, folding stock.
  {
    id: 'ump', name: 'UMP', file: 'sub_Machine_Guns/ump.png', type: 'submachine gun',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 310, top: 30, bottom: 28, frontChamfer: 18, rearChamfer: 8, port: { x: 150, length: 56 } },
      { part: 'rail', x: 14, to: 290, y: -30 },
      { part: 'barrel', kind: 'plain', x: 306, to: 350, diameter: 16 },
      { part: 'magazine', kind: 'straight', x: 246, y: 26, length: 130, width: 42, rake: -6 },
      { part: 'grip', kind: 'pistol', x: 76, y: 26, length: 92, width: 40, rake: 14 },
      { part: 'trigger-guard', kind: 'square', x: 116, to: 176, y: 26, depth: 34 },
      { part: 'stock', kind: 'folding', x: 2, length: 230, top: -26, butt: 86 },
    ],
  },
  // The classic: wooden butt and handguard, deep curved magazine, gas tube over the barrel.
  {
    id: 'ak', name: 'AK', file: 'assault_Rifles/AK.png', type: 'assault rifle',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 242, top: 20, bottom: 22, rearChamfer: 6, port: { x: 90, length: 64 } },
      { part: 'fore-end', kind: 'wood', x: 240, to: 400, top: 28, bottom: 26, taper: 0.85 },
      { part: 'gas-tube', x: 240, to: 470, y: -17, diameter: 13 },
      { part: 'barrel', kind: 'plain', x: 240, to: 570, diameter: 14 },
      { part: 'muzzle', kind: 'flash-hider', x: 566, length: 34, diameter: 18 },
      { part: 'magazine', kind: 'curved', x: 212, y: 20, length: 200, width: 46, curve: 80 },
      { part: 'grip', kind: 'pistol', x: 118, y: 22, length: 96, width: 34, rake: 20, wood: true },
      { part: 'trigger-guard', kind: 'round', x: 152, to: 202, y: 22, depth: 28 },
      { part: 'stock', kind: 'fixed', x: 2, length: 300, top: -14, bottom: 20, drop: 34, butt: 112, wrist: 0.55, wood: true },
      { part: 'sight', kind: 'iron', front: { x: 540, y: -7, height: 30 }, rear: { x: 250, y: -24, height: 8 } },
    ],
  },
  // A bullpup with the long carry handle along its whole top, the magazine behind the grip.
  {
    id: 'famas', name: 'FAMAS', file: 'assault_Rifles/famas.png', type: 'bullpup assault rifle',
    parts: [
      { part: 'receiver', kind: 'block', points: [[0, -32], [540, -32], [580, -20], [580, 10], [470, 26], [300, 26], [220, 28], [110, 58], [0, 80]], port: { x: 150, y: -20, length: 54, height: 12 } },
      { part: 'stock', kind: 'bullpup', x: 0, top: -32, butt: 112, cheek: 110 },
      { part: 'sight', kind: 'carry-handle', x: 100, to: 560, y: -32, height: 48 },
      { part: 'barrel', kind: 'plain', x: 578, to: 700, diameter: 14 },
      { part: 'muzzle', kind: 'flash-hider', x: 696, length: 44, diameter: 22 },
      { part: 'magazine', kind: 'curved', x: 232, y: 24, length: 120, width: 38, curve: 14 },
      { part: 'grip', kind: 'pistol', x: 330, y: 26, length: 92, width: 34, rake: 12 },
      { part: 'trigger-guard', kind: 'square', x: 364, to: 470, y: 26, depth: 36 },
    ],
  },
  // A short bullpup: the curved magazine behind the grip, a stubby barrel, no carry handle.
  {
    id: 'groza', name: 'GROZA', file: 'assault_Rifles/GROZA.png', type: 'bullpup assault rifle',
    parts: [
      { part: 'receiver', kind: 'block', points: [[0, -22], [392, -22], [404, -12], [404, 12], [300, 14], [236, 16], [150, 16], [96, 36], [0, 52]], port: { x: 110, y: -18, length: 50, height: 12 } },
      { part: 'stock', kind: 'bullpup', x: 0, top: -22, butt: 76, cheek: 80 },
      { part: 'rail', x: 60, to: 380, y: -22 },
      { part: 'sight', kind: 'red-dot', x: 170, y: -32, length: 60, height: 34 },
      { part: 'barrel', kind: 'plain', x: 398, to: 460, diameter: 16 },
      { part: 'muzzle', kind: 'flash-hider', x: 456, length: 30, diameter: 24 },
      { part: 'magazine', kind: 'curved', x: 196, y: 20, length: 160, width: 44, curve: 50 },
      { part: 'grip', kind: 'pistol', x: 250, y: 16, length: 92, width: 34, rake: 10 },
      { part: 'trigger-guard', kind: 'round', x: 284, to: 370, y: 14, depth: 42 },
    ],
  },
  // A carbine: carry handle, triangular front sight, ribbed handguard, collapsible stock.
  {
    id: 'm4a1', name: 'M4A1', file: 'assault_Rifles/M4A1.png', type: 'assault rifle',
    parts: [
      { part: 'receiver', kind: 'block', points: [[0, -22], [222, -22], [222, 22], [200, 24], [200, 30], [160, 30], [120, 22], [30, 22], [0, 10]], port: { x: 80, length: 50 } },
      { part: 'sight', kind: 'carry-handle', x: 24, to: 170, y: -22, height: 42 },
      { part: 'fore-end', kind: 'ribbed', x: 224, to: 400, top: 22, bottom: 22 },
      { part: 'barrel', kind: 'plain', x: 398, to: 580, diameter: 13 },
      { part: 'sight', kind: 'a-frame', x: 430, y: -6, height: 56 },
      { part: 'muzzle', kind: 'flash-hider', x: 576, length: 34, diameter: 18 },
      { part: 'magazine', kind: 'curved', x: 198, y: 28, length: 170, width: 40, curve: 26 },
      { part: 'grip', kind: 'pistol', x: 100, y: 22, length: 92, width: 34, rake: 22 },
      { part: 'trigger-guard', kind: 'round', x: 134, to: 190, y: 22, depth: 24 },
      { part: 'stock', kind: 'collapsible', x: 2, length: 270, top: -12, tube: 24, butt: 100 },
    ],
  },
  // A battle rifle: long wooden stock almost to the muzzle, straight box magazine, long barrel.
  {
    id: 'm14', name: 'M14', file: 'assault_Rifles/M14.png', type: 'battle rifle',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 232, top: 18, bottom: 10, port: { x: 60, length: 70 } },
      { part: 'stock', kind: 'full', wood: true, x: 0, length: 300, top: -8, drop: 22, butt: 128, wristDepth: 64, forward: 240, under: 40, grip: 14 },
      { part: 'fore-end', kind: 'wood', x: 238, to: 660, top: 14, bottom: 40, taper: 0.7 },
      { part: 'barrel', kind: 'plain', x: 230, to: 900, diameter: 16 },
      { part: 'muzzle', kind: 'flash-hider', x: 896, length: 44, diameter: 20 },
      { part: 'magazine', kind: 'straight', x: 214, y: 38, length: 96, width: 62, rake: -4 },
      { part: 'trigger-guard', kind: 'round', x: 120, to: 176, y: 40, depth: 26 },
      { part: 'cocking-handle', x: 300, y: 12, length: 16, layer: 5 },
      { part: 'sight', kind: 'iron', front: { x: 926, y: -10, height: 18 }, rear: { x: 196, y: -18, height: 18 } },
    ],
  },
  // A modern rifle: rail along the whole top, straight magazine, angular folding stock.
  {
    id: 'scar', name: 'SCAR', file: 'assault_Rifles/SCAR.png', type: 'assault rifle',
    parts: [
      { part: 'receiver', kind: 'block', points: [[0, -26], [300, -26], [300, 12], [236, 12], [236, 34], [176, 36], [84, 36], [62, 22], [0, 12]], port: { x: 90, y: -18, length: 60, height: 12 } },
      { part: 'fore-end', kind: 'rail', x: 298, to: 430, top: 26, bottom: 14 },
      { part: 'rail', x: 0, to: 430, y: -26 },
      { part: 'barrel', kind: 'plain', x: 428, to: 630, diameter: 14 },
      { part: 'muzzle', kind: 'flash-hider', x: 626, length: 40, diameter: 20 },
      { part: 'magazine', kind: 'straight', x: 232, y: 34, length: 150, width: 40, rake: 12 },
      { part: 'grip', kind: 'pistol', x: 112, y: 34, length: 88, width: 34, rake: 20 },
      { part: 'trigger-guard', kind: 'square', x: 146, to: 196, y: 34, depth: 24 },
      { part: 'stock', kind: 'folding', x: 2, length: 250, top: -24, butt: 112 },
      { part: 'sight', kind: 'iron', front: { x: 412, y: -36, height: 20 }, rear: { x: 24, y: -36, height: 16 } },
    ],
  },
  // A silenced rifle: a thick suppressor for a barrel, wooden thumbhole stock, short magazine.
  {
    id: 'vss', name: 'VSS', file: 'assault_Rifles/VSS.png', type: 'suppressed marksman rifle',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 222, top: 20, bottom: 20, rearChamfer: 6, port: { x: 84, length: 60 } },
      { part: 'muzzle', kind: 'integral', x: 220, to: 560, diameter: 56 },
      { part: 'magazine', kind: 'box', x: 200, y: 18, length: 62, width: 44 },
      { part: 'stock', kind: 'skeleton', x: 2, length: 320, top: -16, bottom: 20, drop: 14, butt: 126, gripAt: 110, grip: 110, wood: true },
      { part: 'trigger-guard', kind: 'round', x: 110, to: 162, y: 20, depth: 28 },
      { part: 'sight', kind: 'iron', front: { x: 520, y: -28, height: 10 }, rear: { x: 200, y: -20, height: 10 } },
    ],
  },
  // A launcher: one fat short barrel hinged open like a shotgun, leaf sight up, wooden stock.
  {
    id: 'm79', name: 'M79', file: 'shotgun/M79.png', type: 'grenade launcher',
    parts: [
      { part: 'receiver', kind: 'block', x: 96, length: 64, top: 28, bottom: 28, rearChamfer: 10 },
      { part: 'barrel', kind: 'fat', x: 158, to: 480, diameter: 54 },
      { part: 'fore-end', kind: 'wood', x: 170, to: 360, top: -24, bottom: 48, taper: 0.95 },
      { part: 'hinge', x: 166, y: 24, radius: 10 },
      { part: 'sight', kind: 'ladder', x: 200, y: -27, height: 64 },
      { part: 'stock', kind: 'fixed', x: 98, length: 330, top: -18, bottom: 24, drop: 30, butt: 124, wrist: 0.5, wood: true },
      { part: 'trigger-guard', kind: 'round', x: 108, to: 150, y: 28, depth: 24 },
      { part: 'sight', kind: 'iron', front: { x: 470, y: -27, height: 10 }, rear: { x: 120, y: -28, height: 6 } },
    ],
  },
  // A light machine gun: belt box under the receiver, bipod, carry handle on the heavy barrel.
  {
    id: 'm249', name: 'M249', file: 'shotgun/M249.png', type: 'light machine gun',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 300, top: 38, bottom: 22, frontChamfer: 8, port: { x: 190, length: 60 } },
      { part: 'sight', kind: 'carry-handle', x: 330, to: 430, y: -12, height: 44 },
      { part: 'barrel', kind: 'heavy', x: 298, to: 780, breech: 28, muzzle: 20 },
      { part: 'fore-end', kind: 'polymer', x: 300, to: 440, top: 10, bottom: 40, vents: 3 },
      { part: 'muzzle', kind: 'flash-hider', x: 776, length: 40, diameter: 22 },
      { part: 'bipod', x: 640, y: 12, length: 176, splay: 18 },
      { part: 'magazine', kind: 'belt-box', x: 150, y: 20, length: 140, height: 130 },
      { part: 'trigger-guard', kind: 'square', x: 92, to: 144, y: 22, depth: 26 },
      { part: 'stock', kind: 'skeleton', x: 2, length: 300, top: -24, bottom: 22, drop: 8, butt: 124, gripAt: 92, grip: 112 },
      { part: 'sight', kind: 'iron', front: { x: 760, y: -10, height: 24 }, rear: { x: 250, y: -38, height: 12 } },
    ],
  },
  // A semi-automatic shotgun: tube magazine under the barrel, ghost rings, telescoping stock.
  {
    id: 'm1014', name: 'M1014', file: 'shotgun/M1014.png', type: 'semi-automatic shotgun',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 224, top: 26, bottom: 26, rearChamfer: 8, port: { x: 80, length: 70 } },
      { part: 'rail', x: 20, to: 210, y: -26 },
      { part: 'barrel', kind: 'plain', x: 222, to: 700, diameter: 20 },
      { part: 'magazine', kind: 'tube', x: 222, to: 650, y: 30, diameter: 28 },
      { part: 'fore-end', kind: 'polymer', x: 230, to: 440, top: 12, bottom: 50, vents: 4 },
      { part: 'grip', kind: 'pistol', x: 80, y: 26, length: 94, width: 36, rake: 20 },
      { part: 'trigger-guard', kind: 'round', x: 116, to: 170, y: 26, depth: 26 },
      { part: 'stock', kind: 'collapsible', x: 2, length: 300, top: -14, tube: 26, butt: 112 },
      { part: 'sight', kind: 'iron', front: { x: 690, y: -10, height: 18 }, rear: { x: 196, y: -36, height: 20 } },
    ],
  },
  // A cowboy lever-action: finger loop under a straight wrist, tube magazine, wood stock.
  {
    id: 'm1873', name: 'M1873', file: 'shotgun/M1873.png', type: 'lever-action rifle',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 204, top: 30, bottom: 30, rearChamfer: 16, port: { x: 70, y: -22, length: 80, height: 10 } },
      { part: 'barrel', kind: 'octagon', x: 202, to: 820, diameter: 20 },
      { part: 'magazine', kind: 'tube', x: 202, to: 740, y: 20, diameter: 18 },
      { part: 'fore-end', kind: 'wood', x: 204, to: 420, top: 12, bottom: 34, taper: 0.9, bands: [408] },
      { part: 'stock', kind: 'fixed', x: 2, length: 330, top: -18, bottom: 24, drop: 40, butt: 120, wrist: 0.5, toe: 10, wood: true },
      { part: 'lever', x: 130, y: 30, length: 150, depth: 52 },
      { part: 'hammer', x: 12, y: -26, size: 28 },
      { part: 'sight', kind: 'iron', front: { x: 808, y: -10, height: 12 }, rear: { x: 400, y: -10, height: 10 } },
    ],
  },
  // A pump shotgun: ribbed pump on its tube magazine, heat shield, stock folded over the top.
  {
    id: 'spas12', name: 'SPAS12', file: 'shotgun/SPAS12.png', type: 'pump-action shotgun',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 240, top: 30, bottom: 28, rearChamfer: 10, port: { x: 80, length: 80 } },
      { part: 'barrel', kind: 'plain', x: 238, to: 720, diameter: 20 },
      { part: 'heat-shield', x: 240, to: 500, y: 4, height: 26 },
      { part: 'magazine', kind: 'tube', x: 238, to: 690, y: 30, diameter: 28 },
      { part: 'pump', x: 330, to: 560, y: 28, height: 54 },
      { part: 'grip', kind: 'pistol', x: 60, y: 28, length: 96, width: 38, rake: 18 },
      { part: 'trigger-guard', kind: 'round', x: 98, to: 152, y: 28, depth: 26 },
      { part: 'stock', kind: 'top-folding', x: 0, length: 330, top: -44, hook: 44 },
      { part: 'sight', kind: 'iron', front: { x: 708, y: -10, height: 14 }, rear: { x: 30, y: -30, height: 10 } },
    ],
  },
  // A heavy sniper: big scope, long heavy barrel with a brake, thumbhole stock, bolt, bipod.
  {
    id: 'awm', name: 'AWM', file: 'sniper/AWM.png', type: 'bolt-action sniper rifle',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 230, top: 20, bottom: 24, port: { x: 90, length: 60 } },
      { part: 'sight', kind: 'scope', x: 10, length: 330, y: -64, tube: 30, objective: 56, ocular: 44, base: -20 },
      { part: 'barrel', kind: 'heavy', x: 228, to: 920, breech: 30, muzzle: 22 },
      { part: 'muzzle', kind: 'brake', x: 916, length: 64, diameter: 34 },
      { part: 'fore-end', kind: 'polymer', x: 230, to: 540, top: 18, bottom: 36, vents: 3 },
      { part: 'bipod', x: 500, y: 34, length: 180, splay: 16 },
      { part: 'bolt-handle', x: 196, y: -6, length: 52, angle: 42, knob: 12 },
      { part: 'magazine', kind: 'box', x: 200, y: 22, length: 44, width: 56 },
      { part: 'trigger-guard', kind: 'round', x: 118, to: 170, y: 24, depth: 28 },
      { part: 'stock', kind: 'skeleton', x: 2, length: 380, top: -20, bottom: 24, drop: 0, butt: 144, gripAt: 118, grip: 120, slant: 30 },
    ],
  },
  // A long marksman rifle: thin barrel, slotted wood, thumbhole stock, scope, short magazine.
  {
    id: 'dragunov', name: 'Dragunov', file: 'sniper/Dragunov.png', type: 'marksman rifle',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 242, top: 20, bottom: 20, rearChamfer: 6, port: { x: 96, length: 60 } },
      { part: 'sight', kind: 'scope', x: 40, length: 236, y: -58, tube: 24, objective: 40, ocular: 36, base: -20 },
      { part: 'fore-end', kind: 'slotted', x: 242, to: 520, top: 20, bottom: 24, slots: 3 },
      { part: 'barrel', kind: 'thin', x: 518, to: 960, diameter: 12 },
      { part: 'muzzle', kind: 'flash-hider', x: 956, length: 56, diameter: 18 },
      { part: 'magazine', kind: 'curved', x: 214, y: 18, length: 96, width: 40, curve: 16 },
      { part: 'trigger-guard', kind: 'round', x: 130, to: 182, y: 20, depth: 26 },
      { part: 'stock', kind: 'skeleton', x: 2, length: 360, top: -16, bottom: 20, drop: 10, butt: 132, gripAt: 130, grip: 116, hole: 0.6, wood: true },
      { part: 'sight', kind: 'iron', front: { x: 930, y: -6, height: 22 }, rear: { x: 250, y: -20, height: 8 } },
    ],
  },
  // A WWII bolt-action: full-length wooden stock with barrel bands, bent-down bolt handle, scope.
  {
    id: 'kar98k', name: 'Kar98k', file: 'sniper/Kar98k.png', type: 'bolt-action rifle',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 202, top: 16, bottom: 12 },
      { part: 'stock', kind: 'full', wood: true, x: 0, length: 330, top: -6, drop: 20, butt: 132, wristDepth: 56, forward: 212, under: 36, grip: 8 },
      { part: 'fore-end', kind: 'wood', x: 210, to: 880, top: 10, bottom: 36, taper: 0.62, bands: [560, 850] },
      { part: 'barrel', kind: 'plain', x: 200, to: 1000, diameter: 16 },
      { part: 'sight', kind: 'scope', x: 0, length: 250, y: -52, tube: 26, objective: 40, ocular: 36, base: -16, turret: false },
      { part: 'bolt-handle', x: 176, y: -4, length: 66, angle: 34, knob: 13 },
      { part: 'trigger-guard', kind: 'round', x: 104, to: 152, y: 36, depth: 26 },
      { part: 'sight', kind: 'iron', front: { x: 990, y: -8, height: 14 }, rear: { x: 260, y: -8, height: 8 } },
    ],
  },
  // A wooden carbine: short fixed magazine, gas tube on top, bayonet folded under the barrel.
  {
    id: 'sks', name: 'SKS', file: 'sniper/SKS.png', type: 'semi-automatic carbine',
    parts: [
      { part: 'receiver', kind: 'block', x: 0, length: 202, top: 18, bottom: 10, port: { x: 70, length: 60 } },
      { part: 'stock', kind: 'full', wood: true, x: 0, length: 320, top: -6, drop: 18, butt: 126, wristDepth: 56, forward: 212, under: 30, grip: 4 },
      { part: 'fore-end', kind: 'wood', x: 210, to: 540, top: 10, bottom: 30, taper: 0.8 },
      { part: 'gas-tube', x: 200, to: 640, y: -20, diameter: 14 },
      { part: 'barrel', kind: 'plain', x: 200, to: 780, diameter: 14 },
      { part: 'bayonet', x: 470, to: 752, y: 22, width: 16, layer: 5 },
      { part: 'magazine', kind: 'box', x: 214, y: 26, length: 46, width: 96 },
      { part: 'trigger-guard', kind: 'round', x: 100, to: 150, y: 30, depth: 26 },
      { part: 'sight', kind: 'iron', front: { x: 760, y: -8, height: 22 }, rear: { x: 236, y: -27, height: 10 } },
    ],
  },
];
