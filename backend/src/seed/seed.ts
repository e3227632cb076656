/** Fills an empty data folder once, on the first start, with the data the `SEED` setting names. */
import { hashPassword } from '../auth/passwords';
import type { FileStore } from '../files/fileStore';
import type { SeedChoice } from '../settings';
import { readMeta, writeMeta } from '../store/database';
import type { RecordStore } from '../store/recordStore';
import { seedDemo } from './demoSeed';
import { seedGeneratedMembers } from './generatedMembers';

export type SeedOptions = { seed: SeedChoice; demoEmail: string; demoPassword: string };

const SEEDED = 'seeded';

export async function seedOnFirstStart(store: RecordStore, files: FileStore, options: SeedOptions): Promise<void> {
  if (readMeta(store.db, SEEDED) !== undefined) return;
  const { seed } = options;
  const passwordHash = seed.kind === 'none' ? '' : await hashPassword(options.demoPassword);
  // One transaction: a start that is cut short leaves the folder as empty as it found it.
  files.staged((staging) =>
    store.transaction(() => {
      if (seed.kind !== 'none') seedDemo(store, staging, { demoEmail: options.demoEmail, passwordHash });
      if (seed.kind === 'bench') seedGeneratedMembers(store, seed.members, passwordHash);
      writeMeta(store.db, SEEDED, seed.kind === 'bench' ? `bench:${seed.members}` : seed.kind);
    }),
  );
}
