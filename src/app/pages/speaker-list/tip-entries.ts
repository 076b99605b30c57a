/** A tip of the tips list; `id` is the position of its article in the content's `dataSnip`. */
export interface TipEntry {
  id: number;
  title: string;
  subtitle: string;
  backgroundImage: string;
  icon: string;
  iconText: string;
  expandItems: {
    /** Star marks, on or off. */
    stars: boolean[];
    reviews: string;
    title: string;
    description: string;
  };
  show: boolean;
}

/**
 * Builds an entry from the values that differ between tips; date, icon, stars and review text are
 * the same for each. Callers pass a bare file name: `'weapons.jpg'` becomes
 * `assets/images/background/weapons.jpg`.
 */
const tip = (
  id: number,
  title: string,
  backgroundImage: string,
  teaserTitle: string,
  teaser: string,
): TipEntry => ({
  id,
  title,
  subtitle: 'Monday, 15th Oct. 2017',
  backgroundImage: `assets/images/background/${backgroundImage}`,
  icon: 'arrow-forward',
  iconText: 'Read more',
  expandItems: {
    stars: [true, true, true, true, false],
    reviews: '4.12 (78 reviews)',
    title: teaserTitle,
    description: teaser,
  },
  show: false,
});

/**
 * The ids are not positions in this array: 5, 6 and 7 sit at indexes 0, 1 and 2. Reordering the
 * entries changes only the order of the list. `readonly` bars adding and removing entries at
 * compile time, but not changing an entry's fields.
 */
export const TIP_ENTRIES: readonly TipEntry[] = [
  tip(
    5,
    'Best Emberfall Weapons – All the Stats',
    'weapons.jpg',
    'Wellcome to our Best Emberfall Weapons analysis',
    'Damage, fire rate and range of every weapon class side by side.',
  ),
  tip(
    6,
    'Tips & Tricks : Team and Connection',
    'team.jpg',
    'If you want to kill other players',
    'Play with your squad, call out what you see, and keep your connection steady.',
  ),
  tip(
    7,
    'Tips & Tricks : Landing',
    'landing.jpg',
    'Here it is important to arrive quickly at your destination',
    'Pick your landing spot early and open your parachute late.',
  ),
];
