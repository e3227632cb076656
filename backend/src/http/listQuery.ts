/** The query keys of record requests: `page`, `perPage`, `sort`, `filter` and `expand`. */
import type { SqlCondition } from '../store/database';
import { compileFilter, FilterError, type FieldGuard } from '../store/filter';
import type { SortTerm } from '../store/recordStore';
import { SYSTEM_FIELDS, type CollectionDef } from '../store/schema';
import { badRequest, FIELD } from './errors';

const DEFAULT_PER_PAGE = 30;
const MAX_PER_PAGE = 5000;

export type Query = Record<string, string | string[] | undefined>;

/** One text value of a query key; a key given twice is refused. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw badRequest({ [key]: FIELD.duplicate });
  return value;
}

/** Page numbers stay far enough below the largest exact number for any page's offset to be exact. */
const MAX_PAGE = 2 ** 31 - 1;

function positiveWhole(query: Query, key: string, fallback: number, max: number): number {
  const text = queryText(query, key);
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) throw badRequest({ [key]: FIELD.invalid });
  return value;
}

export function pageOf(query: Query): { page: number; perPage: number } {
  return {
    page: positiveWhole(query, 'page', 1, MAX_PAGE),
    perPage: Math.min(positiveWhole(query, 'perPage', DEFAULT_PER_PAGE, Number.MAX_SAFE_INTEGER), MAX_PER_PAGE),
  };
}

/**
 * "+name" ascends, "-date" descends, a bare name ascends. A "+" that arrives decoded as a
 * blank (an unencoded "+" in a query) still means ascending.
 */
function parseSort(text: string, def: CollectionDef): SortTerm[] {
  const known = new Set<string>([...SYSTEM_FIELDS, ...def.fields.filter((f) => f.kind !== 'localized' && f.kind !== 'html').map((f) => f.name)]);
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const descending = part.startsWith('-');
      const field = part.replace(/^[+-]/, '');
      if (!known.has(field)) throw badRequest({ sort: FIELD.invalid });
      return { field, descending };
    });
}

export function sortOf(query: Query, def: CollectionDef): SortTerm[] {
  const text = queryText(query, 'sort');
  return parseSort(text === undefined || text.trim() === '' ? def.defaultSort : text, def);
}

export function filterOf(query: Query, def: CollectionDef, guardOf?: FieldGuard): SqlCondition | undefined {
  const text = queryText(query, 'filter');
  if (text === undefined || text.trim() === '') return undefined;
  try {
    return compileFilter(text, def, guardOf);
  } catch (error) {
    if (error instanceof FilterError) throw badRequest({ filter: FIELD.invalid });
    throw error;
  }
}

/** The relation fields named in `expand`; names that are not relations of the collection are ignored. */
export function expandOf(query: Query, def: CollectionDef): string[] {
  const text = queryText(query, 'expand');
  if (!text) return [];
  const relations = new Set(def.fields.filter((f) => f.kind === 'relation').map((f) => f.name));
  return [...new Set(text.split(',').map((name) => name.trim()))].filter((name) => relations.has(name));
}
