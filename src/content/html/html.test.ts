/*
 * Checks how backend HTML is cleaned, how its first paragraph is found and how a post's excerpt
 * page is built, by comparing literal input with exact output. Most cases are table rows of a
 * description, an input and the expected string, so even a change in quoting or spacing fails a
 * row. The excerpt cases depend on the order of the steps: raw HTML is cut at 50 pieces, then
 * sanitised, then reduced to its first paragraph. The functions are pure, so the cases share no
 * state and can run in any order.
 */
import { firstParagraph, sanitizeHtml } from './html';
import { excerptBody, excerptOf, postExcerptPage } from './htmlPages';

describe('sanitizeHtml', () => {
  it.each([
    ['a script element with its content', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script written in capitals', '<SCRIPT src="x.js"></SCRIPT>ok', 'ok'],
    ['a script up to its first end tag, as the browser reads it', '<script>x="</script>"<b>shown</b>', '"<b>shown</b>'],
    ['event handlers', '<img src="a.png" onerror="alert(1)" ONLOAD=x>', '<img src="a.png">'],
    ['a handler after a quoted ">"', '<a title="x>y" onclick="go()">t</a>', '<a title="x>y">t</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    ['a javascript: link hidden by case, blanks and entities', '<a href=" JaVa&#x53;cript&colon;alert(1)">t</a>', '<a>t</a>'],
    ['a javascript: link split by a tab entity', '<a href="java&Tab;script:alert(1)">t</a>', '<a>t</a>'],
    ['a data: frame source', '<a href="data:text/html,<script>x</script>">t</a>', '<a>t</a>'],
    ['embedded documents and plug-ins', '<iframe src="https://x"></iframe><object data="x"><p>in</p></object><embed src="x"><frame src="x">ok', 'ok'],
    ['an inline drawing with a script in it', '<svg><script>alert(1)</script><a xlink:href="javascript:x"></a></svg>ok', 'ok'],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=javascript:x"><base href="https://evil">ok', 'ok'],
    ['comments', 'a<!-- <script>x</script> -->b', 'ab'],
    ['a tag left open at the end', '<p>a</p><img src="x" onerror="alert(1)"', '<p>a</p>'],
  ])('removes %s', (_, html, expected) => {
    // Addresses are decoded only for the check. In the row with entities, `&#x53;` becomes "S",
    // `&colon;` becomes ":" and the leading blank goes, which leaves "JaVaScript:alert(1)"; the
    // match ignores case, so the whole `href` is dropped while the link's text stays.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['web, mail and telephone links', '<a href="https://orva.gr/a?b=1&amp;c=2">w</a><a href="mailto:info@orva.gr">m</a><a href="tel:210">t</a>'],
    ['relative addresses', '<a href="/news?id=1&page=2">n</a><img src="pic.png">'],
    ['formatting, lists and tables', '<h2>Agenda</h2><ol><li><b>One</b> &amp; <i>two</i></li></ol><table><tr><td>x</td></tr></table>'],
    ['text with a lone "<" already escaped', '1 &lt; 2'],
  ])('keeps %s', (_, html) => {
    // Kept markup must come back character for character: entities such as `&amp;` are neither
    // decoded nor escaped a second time, and a bare `&` in an address stays bare.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('escapes a lone "<" that starts no tag', () => {
    expect(sanitizeHtml('1 < 2')).toBe('1 &lt; 2');
  });

  it('gives an empty text for absent content', () => {
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('firstParagraph', () => {
  it.each([
    ['the first of several paragraphs', '<h2>T</h2><p class="lead">one <b>bold</b></p><p>two</p>', '<p class="lead">one <b>bold</b></p>'],
    ['a paragraph left open at the end', 'intro <p>one two...', '<p>one two...</p>'],
    ['a paragraph closed by a block element', '<p>one<ul><li>x</li></ul>', '<p>one</p>'],
    ['a paragraph closed with the element around it', '<div><p>one <i>it</div><p>two</p>', '<p>one <i>it</i></p>'],
    ['a stray end tag, which makes an empty paragraph', 'text</p><p>two</p>', '<p></p>'],
    ['a line break inside it', '<p>a<br>b</p>', '<p>a<br>b</p>'],
  ])('takes %s', (_, html, expected) => {
    // In the `<div><p>one <i>it</div>` row, the end of the surrounding `div` closes the paragraph,
    // and the `i` still open inside it gets its end tag written first.
    expect(firstParagraph(html)).toBe(expected);
  });

  it('finds nothing without a paragraph', () => {
    // Undefined rather than an empty text matters, because `excerptBody` then falls back to the
    // whole excerpt.
    expect(firstParagraph('<h2>T</h2><ul><li>x</li></ul>')).toBeUndefined();
  });
});

/**
 * `words(3)` gives "w1 w2 w3": single blanks between the words, so the count of words is also the
 * count of pieces.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i + 1}`).join(' ');

describe('the excerpt of a post', () => {
  it.each([
    ['50 pieces stay whole', words(50), words(50)],
    ['51 pieces give the first 50 and "..."', words(51), `${words(50)}...`],
    ['markup belongs to the piece it touches', `<p>${words(50)}</p>`, `<p>${words(50)}</p>`],
    ['two blanks make an empty piece', `a  ${words(49)}`, `a  ${words(48)}...`],
    ['empty content stays empty', '', ''],
  ])('%s', (_, content, expected) => {
    // In the row with two blanks, "a", an empty piece and 49 words make 51 pieces. The first 50
    // reach only to w48, and "..." follows.
    expect(excerptOf(content)).toBe(expected);
  });

  it.each([
    ['a long first paragraph is cut and "..." falls inside it', `<p>${words(60)}</p><p>two</p>`, `<p>${words(50)}...</p>`],
    ['a short first paragraph is shown alone without "..."', `<p>short one</p><p>${words(60)}</p>`, '<p>short one</p>'],
    ['content without a paragraph is shown whole', `<h3>${words(3)}</h3>`, `<h3>${words(3)}</h3>`],
    ['a script in the cut content never shows', '<script>alert(1)</script><p>safe</p>', '<p>safe</p>'],
  ])('%s', (_, content, expected) => {
    // The short first paragraph and the 60 words after it make 61 pieces, since `one</p><p>w1`
    // counts as one. The content is cut, but "..." lands in the second paragraph, which is not
    // shown.
    expect(excerptBody(content)).toBe(expected);
  });

  it('builds a page in the current language with hidden pictures and the escaped title', () => {
    // Both languages are filled with different texts, so a page built from the wrong one would
    // fail below.
    const post = {
      id: 'p1',
      collectionId: 'col_posts',
      image: '',
      title: { el: 'Νέα <b>&</b>', en: 'News' },
      content_el: '<p>Γεια</p><p>σας</p>',
      content_en: '<p>Hello</p>',
    };
    const page = postExcerptPage(post, 'el');
    expect(page).toContain('<html lang="el">');
    // The ampersand has to be escaped before the angle brackets; in the other order `&lt;` would
    // turn into `&amp;lt;`.
    expect(page).toContain('<title>Νέα &lt;b&gt;&amp;&lt;/b&gt;</title>');
    expect(page).toContain('img{display:none}');
    expect(page).toContain('content="width=device-width, initial-scale=0.7"');
    expect(page).toContain("script-src 'none'");
    // The content has no blank and so is a single piece: the second paragraph is missing because
    // only the first is taken, not because of a cut.
    expect(page).toContain('<body><p>Γεια</p></body>');
  });
});
