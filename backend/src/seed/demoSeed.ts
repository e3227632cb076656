/** The demo data: members and their links, the organization list, professions, meetings, posts, actions. */
import type { Staging } from '../files/fileStore';
import { newId, type FieldValue, type LocalizedText, type RecordStore } from '../store/recordStore';
import { collection, SOCIAL_FIELDS, type SocialField } from '../store/schema';
import { atLocalTime, daysFrom, earlierToday } from './dates';
import {
  ACTIONS,
  CITIES,
  COMPANY_NAMES,
  JOBS,
  latinOf,
  LISTED_MEMBERS,
  meetingTexts,
  MEMBER_NAMES,
  POSTS,
  PROFESSIONS,
  STREETS,
} from './demoContent';
import { avatarPicture, coverPicture, postPicture } from './pictures';
import { seededRandom, type Random } from './random';

/**
 * The hash arrives ready-made and is stored for every seeded member, so all of them share one
 * password.
 */
export type DemoAccounts = { demoEmail: string; passwordHash: string };

/** The fixed sign-in accounts besides the demo member (`DEMO_EMAIL`). */
const DEMO_ACCOUNTS = {
  noSocial: 'nosocial@orva.gr',
  expired: 'expired@orva.gr',
  inactive: 'inactive@orva.gr',
  organizer: 'organizer@orva.gr',
} as const;

/**
 * Fields left out here are stored as empty texts by `socials`.
 */
type Links = Partial<Record<SocialField, string>>;

/**
 * What `member` needs to write one account. `tags` is a list here and is joined with commas when
 * stored; `links` and `company` become records of their own, with only their ids kept on the
 * member. `subscribitionExpiringAt` is spelled as the stored field is.
 */
type Person = {
  name: string;
  email: string;
  job: LocalizedText;
  tags: string[];
  active: boolean;
  memberSince: string;
  subscribitionExpiringAt: string;
  withAvatar: boolean;
  organizer?: boolean;
  links?: Links;
  company?: { name: string; withCover: boolean };
};

/**
 * Record ids, not dates; `meetingAnswers` attaches its answers to them.
 */
type SeededMeetings = { next: string; today: string; lastPast: string };

/** Answers of ten members to the next meeting. */
const NEXT_MEETING_ANSWERS = ['going', 'going', 'going', 'going', 'going', 'going', 'going', 'maybe', 'maybe', 'no'];

/**
 * Writes all demo records through one store, one random source and one `now`. Each draw moves the
 * random source on, so adding, dropping or reordering a draw changes the values drawn after it.
 */
class DemoSeeder {
  constructor(
    private readonly store: RecordStore,
    private readonly files: Staging,
    private readonly random: Random,
    private readonly now: Date,
  ) {}

  /**
   * The file is saved under the record's id, which is why callers make the id before they insert
   * the record. The returned text goes into the record's file field.
   */
  private picture(collectionName: 'users' | 'orva_members' | 'companies' | 'posts', id: string, field: string, data: Buffer): string {
    return this.files.save(collection(collectionName).id, id, field, 'png', data);
  }

  /**
   * The lower bounds 100 and 1000 keep the groups at three and four digits: draws of 4, 312 and
   * 5078 give "+30 694 312 5078".
   */
  private mobile(): string {
    return `+30 69${this.random.int(0, 9)} ${this.random.int(100, 999)} ${this.random.int(1000, 9999)}`;
  }

  private landline(): string {
    return `+30 210 ${this.random.int(100, 999)} ${this.random.int(1000, 9999)}`;
  }

  /**
   * Goes through all of `SOCIAL_FIELDS`, so the record has a value for each field even when
   * `links` holds only a few. `owner` is kept among the private values, apart from the ordinary
   * ones; it is empty for listed members, who have no account.
   */
  socials(owner: string, links: Links): string {
    const values: Record<string, FieldValue> = {};
    for (const field of SOCIAL_FIELDS) values[field] = links[field] ?? '';
    return this.store.insert(collection('userSocials'), values, { privateValues: { owner } }).id;
  }

  /**
   * Inserts a company and returns its id for the `company` field of a member. `index` picks the
   * cover's colours and the form of the web address: even ones lack the scheme, odd ones have it,
   * so the data holds both.
   */
  company(name: string, index: number, withCover: boolean): string {
    const id = newId();
    const slug = latinOf(name).slice(0, 18);
    this.store.insert(
      collection('companies'),
      {
        name,
        cover: withCover ? this.picture('companies', id, 'cover', coverPicture(index)) : '',
        address: `${this.random.pick(STREETS)} ${this.random.int(1, 120)}, ${this.random.pick(CITIES)}`,
        phone: this.landline(),
        email: `info@${slug}.example.org`,
        url: index % 2 === 0 ? `www.${slug}.example.org` : `https://${slug}.example.org`,
        description: `${name}: υπηρεσίες με συνέπεια και γνώση.\nΣυνεργαζόμαστε με τα μέλη της ORVA εδώ και χρόνια.\nServices with care and expertise.`,
      },
      { id },
    );
    return id;
  }

  /**
   * The id is made first because the avatar file and the owner of the social links both need it.
   * Links and company are inserted while the member's values are being put together, so they are
   * in the store before the member is.
   */
  member(person: Person, passwordHash: string, index: number): string {
    const id = newId();
    const users = collection('users');
    this.store.insert(
      users,
      {
        name: person.name,
        email: person.email,
        phone: this.mobile(),
        avatar: person.withAvatar ? this.picture('users', id, 'avatar', avatarPicture(index)) : '',
        job: person.job,
        tags: person.tags.join(','),
        active: person.active,
        memberSince: person.memberSince,
        subscribitionExpiringAt: person.subscribitionExpiringAt,
        Socials: person.links ? this.socials(id, person.links) : '',
        company: person.company ? this.company(person.company.name, index, person.company.withCover) : '',
        organizer: person.organizer === true,
      },
      { id, privateValues: { passwordHash } },
    );
    return id;
  }

  /**
   * Builds an address for every network and then keeps a random choice. The WhatsApp number is
   * drawn even when that entry is dropped, so a call uses up the same draws for it either way.
   */
  linksFor(handle: string): Links {
    const all: Links = {
      Facebook: `https://www.facebook.com/${handle}`,
      Instagram: `instagram.com/${handle}`,
      Linkedin: `https://www.linkedin.com/in/${handle}`,
      X_formerly_Twitter: `https://x.com/${handle}`,
      TikTok: `https://www.tiktok.com/@${handle}`,
      WhatsApp: `https://wa.me/3069${this.random.int(10000000, 99999999)}`,
      Gmail: `mailto:${handle}@gmail.com`,
      YouTube: `https://www.youtube.com/@${handle}`,
    };
    // Asks for between 2 and 5 fields; those not chosen are missing from the result, and `socials`
    // fills them with empty texts.
    const chosen = this.random.some(SOCIAL_FIELDS, 2, 5);
    return Object.fromEntries(chosen.map((field) => [field, all[field]]));
  }

  /**
   * The draw is negated: 100 gives the moment 100 days before `now`.
   */
  pastDate(minDays: number, maxDays: number): string {
    return daysFrom(this.now, -this.random.int(minDays, maxDays));
  }

  futureDate(minDays: number, maxDays: number): string {
    return daysFrom(this.now, this.random.int(minDays, maxDays));
  }

  /**
   * Members come before the meeting answers, which need their ids, and `meetings()` runs as an
   * argument, so the meetings exist before anyone answers. `listedMembers` draws from the same
   * random source as `members`, so swapping the two would change both.
   */
  run(accounts: DemoAccounts): void {
    for (const title of PROFESSIONS) this.store.insert(collection('tags'), { title });
    const members = this.members(accounts);
    this.listedMembers();
    this.meetingAnswers(this.meetings(), members);
    this.posts();
    for (const action of ACTIONS) this.store.insert(collection('actions'), action);
  }

  /** The members' ids in seeding order: the named accounts first, the organiser last. */
  private members({ demoEmail, passwordHash }: DemoAccounts): string[] {
    const yearAhead = daysFrom(this.now, 365);
    // `meetingAnswers` finds these four by position (demo, no links, expired, inactive) and takes
    // the others from index 4 on, so an entry added or moved here has to be matched there.
    const named: Person[] = [
      {
        name: 'Γιώργος Παπαδόπουλος',
        email: demoEmail,
        job: { en: 'Business Consultant', el: 'Σύμβουλος Επιχειρήσεων' },
        tags: ['Σύμβουλος Επιχειρήσεων', 'Οικονομολόγος', 'Project Manager', 'Digital Marketing'],
        active: true,
        memberSince: daysFrom(this.now, -3 * 365),
        subscribitionExpiringAt: yearAhead,
        withAvatar: true,
        links: {
          Facebook: 'https://www.facebook.com/orva.demo',
          Instagram: 'instagram.com/orva.demo',
          Linkedin: 'https://www.linkedin.com/in/orva-demo',
          X_formerly_Twitter: 'https://x.com/orva_demo',
          TikTok: 'https://www.tiktok.com/@orva.demo',
          YouTube: 'https://www.youtube.com/@orva-demo',
        },
        company: { name: 'Παπαδόπουλος & Συνεργάτες', withCover: true },
      },
      {
        name: 'Ελένη Γεωργίου',
        email: DEMO_ACCOUNTS.noSocial,
        job: { en: 'Architect', el: 'Αρχιτέκτονας' },
        tags: ['Αρχιτέκτονας', 'UX Designer'],
        active: true,
        memberSince: daysFrom(this.now, -400),
        subscribitionExpiringAt: yearAhead,
        withAvatar: true,
      },
      {
        name: 'Νίκος Αλεξίου',
        email: DEMO_ACCOUNTS.expired,
        job: { en: 'Civil Engineer', el: 'Πολιτικός Μηχανικός' },
        tags: ['Πολιτικός Μηχανικός'],
        active: true,
        memberSince: daysFrom(this.now, -5 * 365),
        subscribitionExpiringAt: daysFrom(this.now, -30),
        withAvatar: true,
      },
      {
        name: 'Κατερίνα Μαυρίδου',
        email: DEMO_ACCOUNTS.inactive,
        job: { en: 'Pharmacist', el: 'Φαρμακοποιός' },
        tags: ['Φαρμακοποιός'],
        active: false,
        memberSince: daysFrom(this.now, -2 * 365),
        subscribitionExpiringAt: daysFrom(this.now, 200),
        withAvatar: true,
      },
    ];
    // The position decides the variety: every second person has links, and every sixth, starting
    // with `i` = 5, has no avatar.
    const others: Person[] = MEMBER_NAMES.map((name, i) => {
      const [first, ...rest] = name.split(' ');
      const handle = `${latinOf(first)}.${latinOf(rest.join(''))}`;
      // Every third person gets a company: `i` = 0, 3 and 6 take names 0, 1 and 2, starting over
      // at the end of the list. The cover needs an even `i`, so 0 and 6 have one and 3 does not.
      const companyName = i % 3 === 0 ? COMPANY_NAMES[(i / 3) % COMPANY_NAMES.length] : undefined;
      return {
        name,
        email: `${handle}@example.org`,
        job: JOBS[i % JOBS.length],
        tags: this.random.some(PROFESSIONS, 1, 3),
        active: true,
        memberSince: this.pastDate(30, 10 * 365),
        subscribitionExpiringAt: this.futureDate(20, 700),
        withAvatar: i % 6 !== 5,
        links: i % 2 === 0 ? this.linksFor(handle.replace('.', '')) : undefined,
        company: companyName ? { name: companyName, withCover: i % 2 === 0 } : undefined,
      };
    });
    // Has to stay last in the list below, since `meetingAnswers` takes the last id as the
    // organiser's.
    const organizer: Person = {
      name: 'Σοφία Καραγιάννη',
      email: DEMO_ACCOUNTS.organizer,
      job: { en: 'Association Secretary', el: 'Γραμματέας του Συλλόγου' },
      tags: ['Project Manager'],
      active: true,
      memberSince: daysFrom(this.now, -6 * 365),
      subscribitionExpiringAt: yearAhead,
      withAvatar: true,
      organizer: true,
    };
    // `index` counts through the joined list, so the first of `others` gets 4, not 0; it selects
    // the colours of the avatar and cover.
    return [...named, ...others, organizer].map((person, index) => this.member(person, passwordHash, index));
  }

  /**
   * These go to `orva_members` without a password hash, unlike the accounts in `users`. The first
   * four have links, the first three a company, and every fourth lacks an avatar: index 3 has
   * links but neither company nor picture.
   */
  private listedMembers(): void {
    LISTED_MEMBERS.forEach((listed, index) => {
      const id = newId();
      const [first, ...rest] = listed.name.split(' ');
      const handle = `${latinOf(first)}.${latinOf(rest.join(''))}`;
      this.store.insert(
        collection('orva_members'),
        {
          name: listed.name,
          avatar: index % 4 === 3 ? '' : this.picture('orva_members', id, 'avatar', avatarPicture(index + 20)),
          job: listed.job,
          email: `${handle}@example.org`,
          phone: this.mobile(),
          tags: this.random.some(PROFESSIONS, 1, 2).join(','),
          description: listed.description,
          Socials: index < 4 ? this.socials('', this.linksFor(handle.replace('.', ''))) : '',
          company: index < 3 ? this.company(`${listed.name.split(' ')[1]} Consulting`, index + 7, true) : '',
        },
        { id },
      );
    });
  }

  /** The meetings' ids: the next one, today's at 19:00 and the latest past one. */
  private meetings(): SeededMeetings {
    const meetings = collection('meetings');
    // `index` selects the texts and numbers the online address: 14 gives "orva-15". Meetings of
    // another type get an empty `url`.
    const add = (date: string, type: string, index: number) =>
      this.store.insert(meetings, {
        date,
        type,
        url: type === 'online' ? `https://meet.example.org/orva-${index + 1}` : '',
        ...meetingTexts(index),
      });
    // One every two weeks at 19:00 local time, from 14 days ago (`i` = 1) back to 168 days ago
    // (`i` = 12), online when `i` is even. The newest comes first, so `past[0]` is the latest.
    const past = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((i) => add(atLocalTime(this.now, -14 * i, 19), i % 2 === 0 ? 'online' : 'physical', i).id);
    // The id is not kept, so this meeting gets no answers; it gives today a meeting that is
    // already over beside the one at 19:00.
    add(earlierToday(this.now), 'physical', 0);
    const today = add(atLocalTime(this.now, 0, 19), 'physical', 13).id;
    const next = add(atLocalTime(this.now, 21, 19, 30), 'online', 14).id;
    return { next, today, lastPast: past[0] };
  }

  /**
   * A dozen answers to the next meeting (one of them an inactive member's, which does not count),
   * members going to today's, and the demo member's answer and attendance at the last past one.
   */
  private meetingAnswers(meetings: SeededMeetings, members: string[]): void {
    const responses = collection('meetingResponses');
    const answer = (meeting: string, member: string, value: string) => this.store.insert(responses, { meeting, member, answer: value });
    // The gap skips the expired member, who answers nothing.
    const [demo, noSocial, , inactive] = members;
    const organizer = members[members.length - 1];
    // Drops the four named accounts at the front and the organiser at the end.
    const others = members.slice(4, -1);
    // Pairs answers and members by position, so `others` needs at least ten entries: 0 to 6 go, 7
    // and 8 may, 9 does not. With the two lines below that makes twelve answers, nine of them
    // "going", or eight without the inactive member. The demo member has none for this meeting.
    NEXT_MEETING_ANSWERS.forEach((value, i) => answer(meetings.next, others[i], value));
    answer(meetings.next, noSocial, 'going');
    answer(meetings.next, inactive, 'going');
    for (const member of [demo, noSocial, ...others.slice(0, 5)]) answer(meetings.today, member, 'going');
    answer(meetings.lastPast, demo, 'going');
    // The day offset must match that of the latest past meeting, 14 days ago at 19:00; the
    // check-in falls five minutes before its start.
    this.store.insert(collection('meetingAttendance'), {
      meeting: meetings.lastPast,
      member: demo,
      checkedIn: atLocalTime(this.now, -14, 18, 55),
      by: organizer,
    });
  }

  private posts(): void {
    const posts = collection('posts');
    POSTS.forEach((post, index) => {
      const id = newId();
      // The ninth post goes without a picture, so the data also holds that case.
      const image = index === 8 ? '' : this.picture('posts', id, 'image', postPicture(index));
      // Sets `created` by hand, five days apart: the first post is dated `now`, the fourth 15 days
      // earlier, so the order of `POSTS` runs from newest to oldest.
      this.store.insert(posts, { ...post, image }, { id, created: daysFrom(this.now, -index * 5) });
    });
  }
}

/**
 * The fixed seed starts each run from the same point in the random source, while dates follow
 * `now`; pass a `now` to hold those still as well.
 */
export function seedDemo(store: RecordStore, files: Staging, accounts: DemoAccounts, now = new Date()): void {
  new DemoSeeder(store, files, seededRandom(2026), now).run(accounts);
}
