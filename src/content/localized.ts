import type { HasLocalizedContent, PostRecord } from './records';

/** The record's HTML content in the given language ("el" Greek, anything else English); empty when absent. */
export function contentIn(record: HasLocalizedContent | undefined, language: string): string {
  return (language === 'el' ? record?.content_el : record?.content_en) ?? '';
}

/** The post's title in the given language; empty when absent. */
export function titleIn(post: PostRecord | undefined, language: string): string {
  const title = post?.title as Partial<Record<string, string>> | undefined;
  return title?.[language] ?? '';
}
