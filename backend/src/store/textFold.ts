/** Case folding for searches and sort keys, for Greek and Latin letters alike. */

/** Lower case, with the final sigma counted as sigma: "ΠΑΠΑΣ", "Παπάς" and "παπάσ" fold alike but for accents. */
export function foldCase(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/ς/g, 'σ');
}

/** Sort key: folded case and no accents, so "Άννα" sorts with "Αννα" and before "Βασίλης". */
export function sortKey(text: string): string {
  return foldCase(text.normalize('NFD').replace(/\p{M}/gu, ''));
}
