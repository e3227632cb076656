/**
 * The filter language of list requests, compiled into an SQL condition with bound parameters.
 *
 *   expression := and ("||" and)*
 *   and        := term ("&&" term)*
 *   term       := "(" expression ")" | field ("=" | "~") value
 *   value      := "double-quoted text" (escapes \" and \\) | number | true | false
 *
 * `=` is equality; `~` is "contains", case-insensitive, with the text taken literally.
 * Nothing of the filter text ever becomes SQL: field names are looked up in the collection's
 * own list and every value is a parameter.
 */
import { quoteName, type SqlCondition } from './database';
import { FOLDED_KINDS, type CollectionDef, type FieldKind } from './schema';
import { containsCondition } from './searchIndex';
import { foldCase } from './textFold';

/** A compiled condition; a contains-test remembers its field and folded text, so that tests joined by "||" can merge. */
type Term = SqlCondition & { contains?: { field: string; folded: string } };

export class FilterError extends Error {}

/**
 * A condition a row must meet for a test on the named field to see the field's value; nothing
 * when the field is always seen. A guarded test matches only rows that meet its guard.
 */
export type FieldGuard = (field: string) => SqlCondition | undefined;

/** A guarded test stands alone: it is never merged with tests of unguarded fields. */
function guarded(term: Term, guard: SqlCondition | undefined): Term {
  return guard ? { sql: `(${term.sql} AND (${guard.sql}))`, params: [...term.params, ...guard.params] } : term;
}

/**
 * Bounds the recursion from `term` back into `expression`: 32 nested parentheses pass, the 33rd
 * throws.
 */
const MAX_DEPTH = 32;
/**
 * Counted over the whole filter, parentheses included, so the generated SQL and its parameter list
 * stay bounded.
 */
const MAX_CONDITIONS = 200;

/**
 * `at` is the character offset in the filter text, kept for error messages.
 */
type Token =
  | { type: 'open' | 'close' | 'and' | 'or' | 'eq' | 'like'; at: number }
  | { type: 'name'; text: string; at: number }
  | { type: 'string'; text: string; at: number }
  | { type: 'number'; value: number; at: number };

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const char = source[i];
    if (/\s/.test(char)) {
      i += 1;
    } else if (char === '(' || char === ')') {
      tokens.push({ type: char === '(' ? 'open' : 'close', at: i });
      i += 1;
    } else if (source.startsWith('&&', i) || source.startsWith('||', i)) {
      // Only the doubled signs are operators; a single "&" or "|" reaches the last branch and
      // throws.
      tokens.push({ type: char === '&' ? 'and' : 'or', at: i });
      i += 2;
    } else if (char === '=' || char === '~') {
      tokens.push({ type: char === '=' ? 'eq' : 'like', at: i });
      i += 1;
    } else if (char === '"') {
      const start = i;
      let text = '';
      i += 1;
      for (;;) {
        if (i >= source.length) throw new FilterError(`Unterminated text at ${start}`);
        const c = source[i];
        if (c === '"') break;
        if (c === '\\') {
          const next = source[i + 1];
          // A backslash as the last character also ends here, since `next` is then undefined.
          // Other escapes, such as \n, are refused rather than passed through.
          if (next !== '"' && next !== '\\') throw new FilterError(`Unknown escape at ${i}`);
          text += next;
          i += 2;
        } else {
          text += c;
          i += 1;
        }
      }
      i += 1;
      tokens.push({ type: 'string', text, at: start });
    } else {
      // Slicing at `i` lets `^` anchor the match at the current position. "-1.5" becomes one
      // number, but "12abc" becomes the number 12 and the name abc, which the parser then refuses.
      const number = /^-?\d+(\.\d+)?/.exec(source.slice(i));
      const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(source.slice(i));
      if (number) {
        tokens.push({ type: 'number', value: Number(number[0]), at: i });
        i += number[0].length;
      } else if (name) {
        tokens.push({ type: 'name', text: name[0], at: i });
        i += name[0].length;
      } else {
        throw new FilterError(`Unexpected character at ${i}`);
      }
    }
  }
  return tokens;
}

type Value = { kind: 'text'; text: string } | { kind: 'number'; value: number } | { kind: 'bool'; value: boolean };

/** A map, not an object: a field name such as "constructor" or "toString" names nothing here. */
const SYSTEM_KINDS: ReadonlyMap<string, FieldKind> = new Map([
  ['id', 'relation'],
  ['created', 'date'],
  ['updated', 'date'],
]);

function kindOf(def: CollectionDef, name: string): FieldKind {
  const field = def.fields.find((f) => f.name === name);
  const kind = field?.kind ?? SYSTEM_KINDS.get(name);
  if (!kind) throw new FilterError(`Unknown field ${name}`);
  return kind;
}

function asText(value: Value): string {
  if (value.kind === 'bool') throw new FilterError('A text field cannot be compared with true or false');
  // A bare number is compared as its shortest text: 007 becomes "7" and 1.50 becomes "1.5". Values
  // with leading zeros or a plus sign need quotes.
  return value.kind === 'text' ? value.text : String(value.value);
}

function compare(def: CollectionDef, name: string, op: 'eq' | 'like', value: Value): Term {
  const kind = kindOf(def, name);
  const column = quoteName(name);
  if (kind === 'bool') {
    if (op !== 'eq' || value.kind !== 'bool') throw new FilterError(`${name} is compared only with = true or = false`);
    // Bool columns are stored as INTEGER, so true is bound as 1 and false as 0.
    return { sql: `${column} = ?`, params: [value.value ? 1 : 0] };
  }
  if (op === 'eq') {
    if (kind === 'localized') throw new FilterError(`${name} is searched only with ~`);
    return { sql: `${column} = ?`, params: [asText(value)] };
  }
  if (FOLDED_KINDS.has(kind)) {
    const folded = foldCase(asText(value));
    // The field and folded text travel along with the SQL so that `mergeContains` can still
    // combine this test with its neighbours.
    return { ...containsCondition(def, [name], folded), contains: { field: name, folded } };
  }
  // `instr` has no wildcards, so "%" and "_" in the text match only themselves, unlike with LIKE.
  return { sql: `instr(${column}, ?) > 0`, params: [asText(value)] };
}

class Parser {
  private position = 0;
  private conditions = 0;

  constructor(
    private readonly tokens: Token[],
    private readonly def: CollectionDef,
    private readonly guardOf: FieldGuard | undefined,
  ) {}

  parse(): SqlCondition {
    if (this.tokens.length === 0) throw new FilterError('Empty filter');
    const { sql, params } = this.expression(0);
    // A complete expression may be followed by leftovers, as in `active = true )`; without this
    // check they would be silently ignored.
    if (this.position < this.tokens.length) throw new FilterError(`Unexpected token at ${this.tokens[this.position].at}`);
    return { sql, params };
  }

  private peek(): Token | undefined {
    return this.tokens[this.position];
  }

  private next(): Token {
    const token = this.tokens[this.position];
    if (!token) throw new FilterError('Unexpected end of filter');
    this.position += 1;
    return token;
  }

  private expression(depth: number): Term {
    // The AND level sits inside the OR level, so "&&" binds tighter: for conditions A, B and C, `A
    // || B && C` compiles to (A OR (B AND C)).
    return this.joined('or', 'OR', () => this.joined('and', 'AND', () => this.term(depth)));
  }

  private joined(type: 'and' | 'or', keyword: string, operand: () => Term): Term {
    const operands = [operand()];
    while (this.peek()?.type === type) {
      this.position += 1;
      operands.push(operand());
    }
    const parts = type === 'or' ? this.mergeContains(operands) : operands;
    // A lone operand passes through unchanged, `contains` included, so a single test in
    // parentheses can still merge with alternatives outside them.
    if (parts.length === 1) return parts[0];
    // The parentheses keep the group whole inside a larger condition. Parameters are joined in the
    // same order as the SQL parts, because the "?" marks are bound by position.
    return { sql: `(${parts.map((p) => p.sql).join(` ${keyword} `)})`, params: parts.flatMap((p) => p.params) };
  }

  /** Alternatives that look for the same text in different fields become one test over those fields. */
  private mergeContains(parts: Term[]): Term[] {
    // First pass: gather the fields for each folded text. If `name` and `job` are both of a folded
    // kind, `name ~ "x" || active = true || job ~ "x"` gives "x" the fields name and job, and the
    // result is one test over both, followed by the `active` test.
    const fieldsByText = new Map<string, string[]>();
    for (const { contains } of parts) {
      if (contains) fieldsByText.set(contains.folded, [...(fieldsByText.get(contains.folded) ?? []), contains.field]);
    }
    const merged = new Set<string>();
    return parts.flatMap((part) => {
      if (!part.contains) return [part];
      const { folded } = part.contains;
      // The first alternative with this text already covers the fields of the later ones, so these
      // vanish. That holds for OR only; under AND each field must contain the text itself, so
      // `joined` skips merging there.
      if (merged.has(folded)) return [];
      merged.add(folded);
      const fields = fieldsByText.get(folded) ?? [];
      return [fields.length === 1 ? part : containsCondition(this.def, fields, folded)];
    });
  }

  private term(depth: number): Term {
    const token = this.next();
    if (token.type === 'open') {
      if (depth >= MAX_DEPTH) throw new FilterError('Filter nested too deeply');
      const inner = this.expression(depth + 1);
      if (this.next().type !== 'close') throw new FilterError(`Missing ")" for "(" at ${token.at}`);
      return inner;
    }
    if (token.type !== 'name') throw new FilterError(`Expected a field name at ${token.at}`);
    const op = this.next();
    if (op.type !== 'eq' && op.type !== 'like') throw new FilterError(`Expected = or ~ at ${op.at}`);
    this.conditions += 1;
    if (this.conditions > MAX_CONDITIONS) throw new FilterError('Too many conditions');
    return guarded(compare(this.def, token.text, op.type, this.value()), this.guardOf?.(token.text));
  }

  private value(): Value {
    const token = this.next();
    if (token.type === 'string') return { kind: 'text', text: token.text };
    if (token.type === 'number') return { kind: 'number', value: token.value };
    // The tokenizer reads true and false as names; they turn into booleans only in value position.
    // Any other bare word throws, so text values need quotes.
    if (token.type === 'name' && (token.text === 'true' || token.text === 'false')) return { kind: 'bool', value: token.text === 'true' };
    throw new FilterError(`Expected a value at ${token.at}`);
  }
}

/** Compiles a filter for a collection; throws `FilterError` for anything it does not accept. */
export function compileFilter(source: string, def: CollectionDef, guardOf?: FieldGuard): SqlCondition {
  // No text a member types holds a NUL, and the database's text functions stop at one.
  if (source.includes('\0')) throw new FilterError('A filter cannot hold a NUL character');
  return new Parser(tokenize(source), def, guardOf).parse();
}

/** Quotes a text for use inside a filter, so that it is taken literally. */
export function filterString(text: string): string {
  // Backslashes and quotes are escaped in one pass; escaping quotes first and backslashes
  // afterwards would double the added ones. The text a"b becomes "a\"b", which `tokenize` reads
  // back as a"b.
  return `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}
