import { firstParagraph, sanitizeHtml } from './html';
import { contentIn, titleIn } from '../localized';
import type { HasLocalizedContent, PostRecord } from '../records';

const EXCERPT_PIECES = 50;

type PageParts = {
  language: string;
  title: string;
  /** The style sheet of the page (our own rules only). */
  style: string;
  viewportScale: number;
  /** Sanitised HTML. */
  body: string;
};

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * A whole page around sanitised content. The page forbids scripts, plug-ins and frames on
 * its own account, and links open outside it.
 */
function htmlPage({ language, title, style, viewportScale, body }: PageParts): string {
  return (
    `<!DOCTYPE html><html lang="${escapeText(language)}"><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; frame-src 'none'">` +
    `<meta name="viewport" content="width=device-width, initial-scale=${viewportScale}">` +
    `<base target="_blank"><title>${escapeText(title)}</title><style>${style}</style></head>` +
    `<body>${body}</body></html>`
  );
}

const SCALED_IMAGES = 'img{max-width:100%;height:auto}';

/**
 * The page of a record's whole HTML content in the current language: the agenda window shows a
 * meeting's, the details screen a post's.
 */
export function contentPage(record: HasLocalizedContent | undefined, language: string): string {
  return htmlPage({
    language,
    title: 'post',
    style: SCALED_IMAGES,
    viewportScale: 0.9,
    body: sanitizeHtml(contentIn(record, language)),
  });
}

/**
 * The start of a content: split at every single space, the first 50 pieces joined again,
 * and "..." right after them when there were more. Pieces are counted on the raw HTML.
 */
export function excerptOf(content: string): string {
  const pieces = content.split(' ');
  if (pieces.length <= EXCERPT_PIECES) return content;
  return `${pieces.slice(0, EXCERPT_PIECES).join(' ')}...`;
}

/** What the excerpt's page shows: the excerpt's first paragraph element, or the whole excerpt without one. */
export function excerptBody(content: string): string {
  const excerpt = sanitizeHtml(excerptOf(content));
  return firstParagraph(excerpt) ?? excerpt;
}

/** A post card's excerpt page: title, hidden pictures, and the excerpt's first paragraph. */
export function postExcerptPage(post: PostRecord | undefined, language: string): string {
  return htmlPage({
    language,
    title: titleIn(post, language),
    style: 'img{display:none}',
    viewportScale: 0.7,
    body: excerptBody(contentIn(post, language)),
  });
}
