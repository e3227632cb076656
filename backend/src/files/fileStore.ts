/**
 * Stored files on disk: <data folder>/storage/<collection id>/<record id>/<file name>. A new file
 * is written under a pending name and takes its own name only once the record that names it has
 * been committed; `sweep` at start finishes or removes whatever an interrupted write left.
 */
import { chmodSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newId } from '../store/recordStore';

/** File names as this service makes them: field name, random part, picture extension. */
const isStoredFileName = (name: string) => /^[A-Za-z0-9_]{1,60}\.(png|jpg|gif|webp)$/.test(name);

const isSafeSegment = (segment: string) => /^[A-Za-z0-9_]{1,60}$/.test(segment);

const PENDING = '.pending';

const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/** Whether a record of the collection names the file in one of its file fields. */
export type IsNamed = (collectionId: string, recordId: string, fileName: string) => boolean;

/** New files of one write: each is saved pending, then all are committed or discarded together. */
export type Staging = {
  /** Saves the data under a new name made from the field name; answers the name. */
  save(collectionId: string, recordId: string, field: string, extension: string, data: Buffer): string;
  commit(): void;
  discard(): void;
};

export class FileStore {
  constructor(private readonly root: string) {
    mkdirSync(root, { recursive: true, mode: FOLDER_MODE });
  }

  /** Path of a stored file, or nothing when the names could step outside the storage folder. */
  pathOf(collectionId: string, recordId: string, fileName: string): string | undefined {
    if (!isSafeSegment(collectionId) || !isSafeSegment(recordId) || !isStoredFileName(fileName)) return undefined;
    return join(this.root, collectionId, recordId, fileName);
  }

  exists(collectionId: string, recordId: string, fileName: string): boolean {
    const path = this.pathOf(collectionId, recordId, fileName);
    return path !== undefined && statSync(path, { throwIfNoEntry: false })?.isFile() === true;
  }

  /** Runs a write whose new files take their names once it has been committed, and are dropped when it fails. */
  staged<T>(write: (staging: Staging) => T): T {
    const staging = this.staging();
    try {
      const result = write(staging);
      staging.commit();
      return result;
    } catch (error) {
      staging.discard();
      throw error;
    }
  }

  private staging(): Staging {
    const pending: string[] = [];
    return {
      save: (collectionId, recordId, field, extension, data) => {
        const name = `${field}_${newId(10)}.${extension}`;
        const path = this.pathOf(collectionId, recordId, name);
        if (!path) throw new Error('Unsafe file location');
        for (const folder of [join(this.root, collectionId), join(this.root, collectionId, recordId)]) {
          mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
        }
        writeFileSync(path + PENDING, data, { mode: FILE_MODE });
        pending.push(path);
        return name;
      },
      commit: () => {
        for (const path of pending.splice(0)) renameSync(path + PENDING, path);
      },
      discard: () => {
        for (const path of pending.splice(0)) rmSync(path + PENDING, { force: true });
      },
    };
  }

  remove(collectionId: string, recordId: string, fileName: string): void {
    const path = this.pathOf(collectionId, recordId, fileName);
    if (path) rmSync(path, { force: true });
  }

  /**
   * Runs at start: a pending file whose record names it was committed but not yet renamed, and
   * gets its name; every other pending file, and every file no record names, is removed.
   */
  sweep(isNamed: IsNamed): void {
    for (const collectionId of readdirSync(this.root)) {
      const collectionDir = join(this.root, collectionId);
      if (!statSync(collectionDir).isDirectory()) continue;
      for (const recordId of readdirSync(collectionDir)) {
        const recordDir = join(collectionDir, recordId);
        if (!statSync(recordDir).isDirectory()) continue;
        for (const entry of readdirSync(recordDir)) {
          const name = entry.endsWith(PENDING) ? entry.slice(0, -PENDING.length) : entry;
          const path = join(recordDir, entry);
          const keep = isStoredFileName(name) && isNamed(collectionId, recordId, name);
          if (!keep) rmSync(path, { force: true, recursive: true });
          else if (entry !== name) renameSync(path, join(recordDir, name));
          else chmodSync(path, FILE_MODE);
        }
      }
    }
  }
}
