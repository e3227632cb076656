/**
 * A small reader of iCalendar and vCard texts for tests: it refuses what a strict reader would
 * (a line end other than CRLF, a physical line over 75 octets), unfolds, and splits each content
 * line into name, parameters and value; components nest by BEGIN and END.
 */

export type ContentLine = { name: string; params: Record<string, string>; value: string };
export type Component = { name: string; lines: ContentLine[]; children: Component[] };

const MAX_LINE_OCTETS = 75;

function physicalLines(text: string): string[] {
  if (!text.endsWith('\r\n')) throw new Error('the text does not end with CRLF');
  if (/(^|[^\r])\n|\r(?!\n)/.test(text)) throw new Error('a line ends without CRLF');
  const lines = text.slice(0, -2).split('\r\n');
  const long = lines.find((line) => Buffer.byteLength(line, 'utf8') > MAX_LINE_OCTETS);
  if (long !== undefined) throw new Error(`a line of ${Buffer.byteLength(long, 'utf8')} octets: ${long}`);
  return lines;
}

function unfolded(lines: string[]): string[] {
  const logical: string[] = [];
  for (const line of lines) {
    if (/^[ \t]/.test(line)) {
      if (logical.length === 0) throw new Error('the text starts with a continuation line');
      logical[logical.length - 1] += line.slice(1);
    } else {
      logical.push(line);
    }
  }
  return logical;
}

function contentLine(line: string): ContentLine {
  const colon = line.indexOf(':');
  if (colon < 1) throw new Error(`not a content line: ${line}`);
  const [name, ...params] = line.slice(0, colon).split(';');
  return {
    name: name.toUpperCase(),
    params: Object.fromEntries(params.map((param) => param.split('=') as [string, string])),
    value: line.slice(colon + 1),
  };
}

/** Every content line of the text, unfolded, in order. */
export function parseContentLines(text: string): ContentLine[] {
  return unfolded(physicalLines(text)).map(contentLine);
}

/** The text's one outermost component with its nested ones. */
export function parseComponent(text: string): Component {
  const stack: Component[] = [];
  let root: Component | undefined;
  for (const line of parseContentLines(text)) {
    if (line.name === 'BEGIN') {
      const component: Component = { name: line.value, lines: [], children: [] };
      if (stack.length > 0) stack[stack.length - 1].children.push(component);
      else if (root) throw new Error('a second outermost component');
      else root = component;
      stack.push(component);
    } else if (line.name === 'END') {
      if (stack.pop()?.name !== line.value) throw new Error(`END:${line.value} closes nothing open`);
    } else {
      if (stack.length === 0) throw new Error(`${line.name} outside a component`);
      stack[stack.length - 1].lines.push(line);
    }
  }
  if (!root || stack.length > 0) throw new Error('an unclosed component');
  return root;
}

const ESCAPED: Record<string, string> = { '\\': '\\', ';': ';', ',': ',', n: '\n', N: '\n' };

/** One text value with its escapes undone; a bare comma or semicolon, or a stray backslash, is refused. */
export function unescapeText(value: string): string {
  let text = '';
  for (let at = 0; at < value.length; at += 1) {
    const char = value[at];
    if (char === ',' || char === ';') throw new Error(`an unescaped "${char}" in ${value}`);
    if (char !== '\\') {
      text += char;
      continue;
    }
    const escaped = ESCAPED[value[at + 1]];
    if (escaped === undefined) throw new Error(`a stray backslash in ${value}`);
    text += escaped;
    at += 1;
  }
  return text;
}

/** The parts of a structured value, split at semicolons that are not escaped, each unescaped. */
export function components(value: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let at = 0; at < value.length; at += 1) {
    if (value[at] === '\\') at += 1;
    else if (value[at] === ';') {
      parts.push(value.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(value.slice(start));
  return parts.map(unescapeText);
}

/** The values of one property of a component, as written. */
export function valuesOf(component: Component, name: string): string[] {
  return component.lines.filter((line) => line.name === name).map((line) => line.value);
}
