/** Many generated members, for measuring the directory and running the app against a large association. */
import type { RecordStore } from '../store/recordStore';
import { collection } from '../store/schema';
import { daysFrom } from './dates';
import { JOBS, latinOf, PROFESSIONS } from './demoContent';
import { seededRandom } from './random';

/**
 * Each draw picks by index, so adding, removing or reordering entries here gives other names to
 * the members of an existing seed value.
 */
const FIRST_NAMES = [
  'Γιώργος', 'Μαρία', 'Νίκος', 'Ελένη', 'Κώστας', 'Σοφία', 'Δημήτρης', 'Άννα', 'Γιάννης', 'Κατερίνα',
  'Παναγιώτης', 'Χριστίνα', 'Βασίλης', 'Ιωάννα', 'Αλέξανδρος', 'Δέσποινα', 'Μιχάλης', 'Φωτεινή', 'Anna', 'George',
  'Peter', 'Laura', 'Daniel', 'Emma',
];

const LAST_NAMES = [
  'Παπαδόπουλος', 'Γεωργίου', 'Νικολάου', 'Οικονόμου', 'Δημητρίου', 'Ιωάννου', 'Βασιλείου', 'Αθανασίου', 'Σταύρου',
  'Μιχαηλίδης', 'Καραγιάννης', 'Πετρίδης', 'Χατζηδάκης', 'Κυριακίδης', 'Ζαχαρίου', 'Αντωνίου', 'Μαργαρίτης', 'Smith',
  'Baker', 'Turner', 'Walsh', 'Morgan',
];

/** Adds `count` generated members sharing the given password hash; about one in twenty is inactive. */
export function seedGeneratedMembers(store: RecordStore, count: number, passwordHash: string, now = new Date()): void {
  // The count doubles as the seed: a given count repeats the same names, jobs and numbers, while
  // another count starts another sequence, so 100 members are not the first 100 of 200. Dates
  // still move with `now`.
  const random = seededRandom(count);
  const users = collection('users');
  // `seedOnFirstStart` calls this inside a transaction of its own, so this one runs nested.
  store.transaction(() => {
    // The running number ends up in the email. The lists give 24 × 22 = 528 name pairs, so names
    // repeat, and without it the unique index on users' email would refuse the second of a pair.
    for (let i = 1; i <= count; i += 1) {
      const first = random.pick(FIRST_NAMES);
      const last = random.pick(LAST_NAMES);
      store.insert(
        users,
        {
          name: `${first} ${last}`,
          email: `${latinOf(first)}.${latinOf(last)}.${i}@members.example.org`,
          phone: `+30 69${String(random.int(10000000, 99999999))}`,
          avatar: '',
          job: random.pick(JOBS),
          tags: random.some(PROFESSIONS, 1, 3).join(','),
          active: random.next() > 0.05,
          memberSince: daysFrom(now, -random.int(30, 3650)),
          subscribitionExpiringAt: daysFrom(now, random.int(10, 700)),
          Socials: '',
          company: '',
        },
        { privateValues: { passwordHash } },
      );
    }
  });
}
