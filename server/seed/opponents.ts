/** Rival clubs of the league; fixtures and clips draw their opponents from this list in turn. */
export const opponents = [
  'Brakstad IF',
  'Holmevik BK',
  'Sølvberg FK',
  'Tindvik IL',
  'Fjellstrand SK',
  'Nordhavn IF',
  'Eikeli FK',
  'Lysevåg BK',
  'Rødsand IL',
  'Storvann IK',
  'Kvernes IL',
];

export const homeArena: Record<string, string> = {
  football: 'Quendra Stadion',
  handball: 'Quendrahallen',
  'ice hockey': 'Quendra Ishall',
};
