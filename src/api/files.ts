import { config } from '../core/config';

/** Base of the URLs of stored files: the API base followed by "files". */
export const rootFilesUrl = config.rootFilesUrl;

/** The record fields a stored file's URL is built from. */
export type FileOwner = { collectionId?: string; id: string };

/**
 * URL of a record's stored file: rootFilesUrl/collectionId/id/fileName?token=, or nothing when the
 * file field is empty or the record names no collection. Each part is URL-encoded, so a name never
 * reaches outside its record's folder.
 */
export function fileUrl(record: FileOwner, fileName: string | null | undefined): string | undefined {
  if (!fileName || !record.collectionId) return undefined;
  const parts = [record.collectionId, record.id, fileName].map(encodeURIComponent);
  return `${rootFilesUrl}/${parts.join('/')}?token=`;
}
