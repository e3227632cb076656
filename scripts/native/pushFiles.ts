import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Settings } from './identity';

/**
 * The push service's project files come from the deployment: their paths are given by
 * GOOGLE_SERVICES_JSON (Android) and GOOGLE_SERVICE_INFO_PLIST (iOS), e.g. EAS file variables.
 * They are never part of the repository.
 */
export type PushFiles = { android?: string; ios?: string; notes: string[] };

const VARIABLES = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' } as const;

export function pushServiceFiles(env: Settings, projectRoot: string): PushFiles {
  const files: PushFiles = { notes: [] };
  for (const platform of ['android', 'ios'] as const) {
    const variable = VARIABLES[platform];
    const given = env[variable];
    if (!given) {
      files.notes.push(`Push is off on ${platform}: ${variable} does not name the push service's project file.`);
      continue;
    }
    const path = resolve(projectRoot, given);
    if (!existsSync(path)) throw new Error(`${variable} names ${path}, which does not exist.`);
    files[platform] = path;
  }
  return files;
}

const told = new Set<string>();

/** Prints each note once per process, however often the configuration is read. */
export function tellOnce(notes: readonly string[]): void {
  for (const note of notes) {
    if (told.has(note)) continue;
    told.add(note);
    console.warn(note);
  }
}
