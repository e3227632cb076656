import type { TagRecord } from '../../api/records';

/**
 * Unicode lower case, with the final sigma written as the medial one, so that "ΛΟΓΙΣ" (whose last
 * letter lower-cases to "ς") finds "Λογιστής". Accents are kept: "λογιστης" does not find it.
 */
function folded(text: string): string {
  return text.toLowerCase().replace(/ς/g, 'σ');
}

/** A tag matches when its title contains the search text, case aside; a tag without a title never does. */
export function matchesTag(tag: Partial<Pick<TagRecord, 'title'>>, query: string): boolean {
  if (!tag.title) return false;
  return folded(tag.title).includes(folded(query));
}

export function isSelected(selection: readonly TagRecord[], tag: TagRecord): boolean {
  return selection.some((selected) => selected.id === tag.id);
}

export function withoutTag(selection: readonly TagRecord[], tag: TagRecord): TagRecord[] {
  return selection.filter((selected) => selected.id !== tag.id);
}

/** A selected tag is removed; any other is added at the end. */
export function toggleTag(selection: readonly TagRecord[], tag: TagRecord): TagRecord[] {
  return isSelected(selection, tag) ? withoutTag(selection, tag) : [...selection, tag];
}
