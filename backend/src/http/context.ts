/** What every route shares: the records, the files, the tokens, the log and the settings. */
import type { FastifyRequest } from 'fastify';
import type { TokenService } from '../auth/tokens';
import type { FileStore } from '../files/fileStore';
import type { Viewer } from '../records/access';
import type { RecordService } from '../records/service';
import type { RecordStore } from '../store/recordStore';
import { collection } from '../store/schema';
import { unauthorized } from './errors';

export type Log = (line: string) => void;

export type Context = {
  store: RecordStore;
  records: RecordService;
  files: FileStore;
  tokens: TokenService;
  log: Log;
  maxUploadBytes: number;
};

/** The signed-in member behind the request's bearer token, or a 401 answer. */
export async function viewerOf(request: FastifyRequest, context: Context): Promise<Viewer> {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw unauthorized();
  const payload = await context.tokens.verify(match[1]);
  const users = collection('users');
  if (!payload || payload.collectionId !== users.id) throw unauthorized();
  const viewer = context.store.get(users, payload.id);
  if (!viewer) throw unauthorized();
  return viewer;
}
