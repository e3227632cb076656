/**
 * HTML from the backend (agendas, post bodies) is read into tags and text by a small
 * tokenizer that follows the browser's tokenizing rules closely enough for what we keep,
 * and is written back from those tokens only: no script, no event-handler attribute, no
 * address that runs code. Comments, doctypes and processing instructions are dropped.
 */

type Attribute = { name: string; value: string | null };
type StartTag = { kind: 'start'; name: string; attributes: Attribute[]; selfClosing: boolean };
type EndTag = { kind: 'end'; name: string };
type Text = { kind: 'text'; text: string };
type Token = StartTag | EndTag | Text;

/** Elements whose content the browser reads as plain text up to their own end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

/** Dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'noscript',
  'template',
  'iframe',
  'frameset',
  'object',
  'applet',
  'noembed',
  'noframes',
  'xmp',
  'svg',
  'math',
]);

/** Dropped without content of their own (void or head-only elements that load or redirect). */
const DROPPED = new Set(['base', 'meta', 'link', 'param', 'embed', 'frame', 'plaintext']);

/** Elements that never have content or an end tag. */
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'frame', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);

/** Attributes whose value is an address. */
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'background',
  'poster',
  'cite',
  'data',
  'codebase',
  'longdesc',
  'lowsrc',
  'dynsrc',
  'usemap',
  'ping',
  'manifest',
]);

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const WHITESPACE = /[\t\n\f\r ]/;
const NAMED_IN_URL: Record<string, string> = {
  colon: ':',
  tab: '\t',
  newline: '\n',
  amp: '&',
  lpar: '(',
  rpar: ')',
  sol: '/',
  quot: '"',
  apos: "'",
};

function isLetter(char: string | undefined): boolean {
  return char !== undefined && /[A-Za-z]/.test(char);
}

/** Reads the attributes of a tag from `at`; returns them and the index after ">" (or -1 at the end). */
function readAttributes(source: string, at: number): { attributes: Attribute[]; end: number; selfClosing: boolean } {
  const attributes: Attribute[] = [];
  let i = at;
  let selfClosing = false;
  while (i < source.length) {
    const char = source[i];
    if (WHITESPACE.test(char)) {
      i += 1;
      continue;
    }
    if (char === '>') return { attributes, end: i + 1, selfClosing };
    if (char === '/') {
      selfClosing = source[i + 1] === '>';
      i += 1;
      continue;
    }
    selfClosing = false;
    let name = char;
    i += 1;
    while (i < source.length && !WHITESPACE.test(source[i]) && !'/>='.includes(source[i])) {
      name += source[i];
      i += 1;
    }
    while (i < source.length && WHITESPACE.test(source[i])) i += 1;
    let value: string | null = null;
    if (source[i] === '=') {
      i += 1;
      while (i < source.length && WHITESPACE.test(source[i])) i += 1;
      const quote = source[i];
      if (quote === '"' || quote === "'") {
        const close = source.indexOf(quote, i + 1);
        if (close === -1) return { attributes, end: -1, selfClosing };
        value = source.slice(i + 1, close);
        i = close + 1;
      } else {
        value = '';
        while (i < source.length && !WHITESPACE.test(source[i]) && source[i] !== '>') {
          value += source[i];
          i += 1;
        }
      }
    }
    attributes.push({ name: name.toLowerCase(), value });
  }
  return { attributes, end: -1, selfClosing };
}

/** The index where a raw-text element's content ends (its own end tag), or the end of the source. */
function rawTextEnd(source: string, from: number, name: string): number {
  const lower = source.toLowerCase();
  let at = lower.indexOf(`</${name}`, from);
  while (at !== -1) {
    const after = source[at + name.length + 2];
    if (after === undefined || after === '>' || after === '/' || WHITESPACE.test(after)) return at;
    at = lower.indexOf(`</${name}`, at + 1);
  }
  return source.length;
}

/** Splits HTML into start tags, end tags and text. A tag left open at the end is dropped, as browsers do. */
function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  let i = 0;
  const flushText = () => {
    if (text) tokens.push({ kind: 'text', text });
    text = '';
  };
  while (i < source.length) {
    const char = source[i];
    if (char !== '<') {
      text += char;
      i += 1;
      continue;
    }
    const next = source[i + 1];
    if (source.startsWith('<!--', i)) {
      flushText();
      const close = source.indexOf('-->', i + 4);
      if (close === -1) break;
      i = close + 3;
    } else if (next === '!' || next === '?' || (next === '/' && !isLetter(source[i + 2]))) {
      flushText();
      const close = source.indexOf('>', i + 2);
      if (close === -1) break;
      i = close + 1;
    } else if (next === '/' || isLetter(next)) {
      const closing = next === '/';
      let j = closing ? i + 2 : i + 1;
      let name = '';
      while (j < source.length && !WHITESPACE.test(source[j]) && source[j] !== '/' && source[j] !== '>') {
        name += source[j];
        j += 1;
      }
      const { attributes, end, selfClosing } = readAttributes(source, j);
      flushText();
      if (end === -1) break;
      name = name.toLowerCase();
      i = end;
      if (closing) {
        tokens.push({ kind: 'end', name });
        continue;
      }
      tokens.push({ kind: 'start', name, attributes, selfClosing });
      if (RAW_TEXT.has(name)) {
        const contentEnd = rawTextEnd(source, i, name);
        if (contentEnd > i) tokens.push({ kind: 'text', text: source.slice(i, contentEnd) });
        // Left open at the end, it is closed here, so that nothing after our content falls into it.
        if (contentEnd === source.length) tokens.push({ kind: 'end', name });
        i = contentEnd;
      }
    } else {
      text += '&lt;';
      i += 1;
    }
  }
  flushText();
  return tokens;
}

/** Character references that could spell a scheme, decoded; whitespace and controls removed. */
function decodedForSchemeCheck(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff)))
    .replace(/&#([0-9]+);?/g, (_, dec: string) => String.fromCodePoint(Math.min(parseInt(dec, 10), 0x10ffff)))
    .replace(/&([a-z]+);/gi, (whole, name: string) => NAMED_IN_URL[name.toLowerCase()] ?? whole)
    .replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

/** An address is kept when it is relative or has a scheme we allow. */
function isSafeAddress(value: string): boolean {
  const decoded = decodedForSchemeCheck(value);
  const schemeEnd = decoded.search(/[:/?#]/);
  if (schemeEnd === -1 || decoded[schemeEnd] !== ':') return true;
  return SAFE_SCHEMES.has(decoded.slice(0, schemeEnd).toLowerCase());
}

function runsCode(value: string): boolean {
  return /^(javascript|vbscript|livescript):/i.test(decodedForSchemeCheck(value));
}

function isKeptAttribute({ name, value }: Attribute): boolean {
  if (!/^[a-z_:][a-z0-9_:.-]*$/.test(name)) return false;
  if (name.startsWith('on') || name === 'srcdoc') return false;
  if (value === null) return true;
  if (runsCode(value)) return false;
  if (name === 'srcset') return value.split(',').every((candidate) => isSafeAddress(candidate.trim().split(/\s+/)[0] ?? ''));
  return !URL_ATTRIBUTES.has(name) || isSafeAddress(value);
}

function writeStartTag(tag: StartTag): string {
  const attributes = tag.attributes
    .filter(isKeptAttribute)
    .map(({ name, value }) => (value === null ? ` ${name}` : ` ${name}="${value.replace(/"/g, '&quot;')}"`))
    .join('');
  return `<${tag.name}${attributes}${tag.selfClosing ? ' /' : ''}>`;
}

function isValidTagName(name: string): boolean {
  return /^[a-z][a-z0-9-]*$/.test(name);
}

/** The document's HTML with scripts, event handlers, code addresses and embedded documents removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  let out = '';
  let dropping: { name: string; depth: number } | undefined;
  for (const token of tokenize(html)) {
    if (dropping) {
      if (token.kind === 'start' && token.name === dropping.name && !token.selfClosing) dropping.depth += 1;
      if (token.kind === 'end' && token.name === dropping.name) dropping.depth -= 1;
      if (dropping.depth === 0) dropping = undefined;
      continue;
    }
    if (token.kind === 'text') {
      out += token.text;
    } else if (!isValidTagName(token.name) || DROPPED.has(token.name)) {
      continue;
    } else if (token.kind === 'end') {
      if (!DROPPED_WITH_CONTENT.has(token.name)) out += `</${token.name}>`;
    } else if (DROPPED_WITH_CONTENT.has(token.name)) {
      if (!token.selfClosing || RAW_TEXT.has(token.name)) dropping = { name: token.name, depth: 1 };
    } else {
      out += writeStartTag(token);
    }
  }
  return out;
}

/** Elements whose start closes an open paragraph. */
const CLOSES_PARAGRAPH = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'search',
  'section',
  'summary',
  'table',
  'ul',
]);

/** Inline elements: the browser ignores their end tag while a paragraph inside them is open. */
const PHRASING = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'big',
  'cite',
  'code',
  'data',
  'dfn',
  'em',
  'font',
  'i',
  'kbd',
  'label',
  'mark',
  'nobr',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
]);

/**
 * The first paragraph element of sanitised HTML, tag included, as the browser would build it:
 * an open paragraph ends at its end tag, at a block element, at the end of an element around
 * it, or at the end of the text. Undefined when there is no paragraph.
 */
export function firstParagraph(html: string): string | undefined {
  const tokens = tokenize(html);
  const open: string[] = [];
  const start = tokens.findIndex((token) => {
    if (token.kind === 'start' && token.name === 'p') return true;
    if (token.kind === 'end' && token.name === 'p') return true;
    if (token.kind === 'start' && !token.selfClosing && !VOID.has(token.name)) open.push(token.name);
    if (token.kind === 'end' && open.includes(token.name)) open.length = open.lastIndexOf(token.name);
    return false;
  });
  if (start === -1) return undefined;
  const first = tokens[start];
  // A stray end tag makes the browser create an empty paragraph in its place.
  if (first.kind !== 'start') return '<p></p>';
  let inside = '';
  const nested: string[] = [];
  for (const token of tokens.slice(start + 1)) {
    if (token.kind === 'text') {
      inside += token.text;
      continue;
    }
    if (token.kind === 'start') {
      if (CLOSES_PARAGRAPH.has(token.name)) break;
      if (!token.selfClosing && !VOID.has(token.name)) nested.push(token.name);
      inside += writeStartTag(token);
      continue;
    }
    if (token.name === 'p') break;
    if (nested.includes(token.name)) {
      nested.length = nested.lastIndexOf(token.name);
      inside += `</${token.name}>`;
    } else if (open.includes(token.name) && !PHRASING.has(token.name)) {
      break;
    }
  }
  return `${writeStartTag(first)}${inside}${nested.reverse().map((name) => `</${name}>`).join('')}</p>`;
}
