/** How the player screen is held: "landscape" when wider than high. */
export type Orientation = 'portrait' | 'landscape';
