/** The colours of the keyboard focus ring: the ring itself and its inner edge. */
export type FocusRingColours = { ring: string; edge: string };
