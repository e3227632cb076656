/** Stored files on disk: <data folder>/storage/<collection id>/<record id>/<file name>. */
import { mkdirSync, rmSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { newId } from '../store/recordStore';

/** File names as this service makes them: field name, random part, picture extension. */
export const isStoredFileName = (name: string) => /^[A-Za-z0-9_]{1,60}\.(png|jpg|gif|webp)$/.test(name);

const isSafeSegment = (segment: string) => /^[A-Za-z0-9_]{1,60}$/.test(segment);

export class FileStore {
  constructor(private readonly root: string) {}

  /** Path of a stored file, or nothing when the names could step outside the storage folder. */
  pathOf(collectionId: string, recordId: string, fileName: string): string | undefined {
    if (!isSafeSegment(collectionId) || !isSafeSegment(recordId) || !isStoredFileName(fileName)) return undefined;
    return join(this.root, collectionId, recordId, fileName);
  }

  exists(collectionId: string, recordId: string, fileName: string): boolean {
    const path = this.pathOf(collectionId, recordId, fileName);
    return path !== undefined && existsSync(path) && statSync(path).isFile();
  }

  /** Stores the data under a new name made from the field name; answers the name. */
  save(collectionId: string, recordId: string, field: string, extension: string, data: Buffer): string {
    const name = `${field}_${newId(10)}.${extension}`;
    const path = this.pathOf(collectionId, recordId, name);
    if (!path) throw new Error('Unsafe file location');
    mkdirSync(join(this.root, collectionId, recordId), { recursive: true });
    writeFileSync(path, data);
    return name;
  }

  remove(collectionId: string, recordId: string, fileName: string): void {
    const path = this.pathOf(collectionId, recordId, fileName);
    if (path) rmSync(path, { force: true });
  }
}
