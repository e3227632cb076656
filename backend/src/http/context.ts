/** What every route shares: the records, the files, the tokens, the log and the settings. */
import type { FastifyRequest } from 'fastify';
import type { EmailChangeStore } from '../auth/emailChanges';
import type { MailLimiter } from '../auth/mailLimiter';
import type { Session, SessionStore } from '../auth/sessions';
import type { SignInThrottle } from '../auth/signInThrottle';
import { subscriptionEnded } from '../auth/subscription';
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
  sessions: SessionStore;
  emailChanges: EmailChangeStore;
  signInThrottle: SignInThrottle;
  /** Mails of each kind per address and per member: a flood of requests sends few. */
  mailLimiter: MailLimiter;
  log: Log;
  maxUploadBytes: number;
  /** The start of every link the service mails, without a trailing slash. */
  publicUrl: () => string;
};

export type SignedIn = { viewer: Viewer; session: Session; token: string };

/** The token of the `Authorization` header: "Bearer " and the token, or the token alone. */
function bearerToken(header: string | undefined): string | undefined {
  const words = (header ?? '').trim().split(/\s+/);
  if (words.length === 2 && words[0].toLowerCase() === 'bearer') return words[1];
  return words.length === 1 && words[0] !== '' ? words[0] : undefined;
}

/** The member and open session behind the request's token, whatever their subscription; nothing otherwise. */
export async function signedInOf(request: FastifyRequest, context: Context): Promise<SignedIn | undefined> {
  const token = bearerToken(request.headers.authorization);
  const payload = token ? await context.tokens.verify(token) : undefined;
  const users = collection('users');
  if (!token || !payload || payload.collectionId !== users.id) return undefined;
  const session = context.sessions.find(payload.sid, payload.id);
  if (!session) return undefined;
  const viewer = context.store.get(users, payload.id);
  return viewer ? { viewer, session, token } : undefined;
}

/** The signed-in member behind the request's token, or a 401 answer; a member whose subscription has ended is signed in no more. */
export async function viewerOf(request: FastifyRequest, context: Context): Promise<Viewer> {
  const signedIn = await signedInOf(request, context);
  if (!signedIn || subscriptionEnded(signedIn.viewer)) throw unauthorized();
  return signedIn.viewer;
}
