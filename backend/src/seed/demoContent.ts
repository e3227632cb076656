/** The demo data's texts, in Greek and English. */
import type { LocalizedText } from '../store/recordStore';

/**
 * Supplies the fixed texts that the demo seeder turns into records, with helpers that build
 * meeting agendas and spell Greek text in Latin letters. The arrays are read mostly by position,
 * so an entry's place can decide its job, company, picture or date. Posts, actions and meeting
 * texts reach the store under the property names used here. The professions serve both as tag
 * records and as the pool for members' tags.
 */
export const PROFESSIONS = [
  'Λογιστής',
  'Δικηγόρος',
  'Αρχιτέκτονας',
  'Πολιτικός Μηχανικός',
  'Μηχανολόγος Μηχανικός',
  'Ηλεκτρολόγος Μηχανικός',
  'Γιατρός',
  'Οδοντίατρος',
  'Φαρμακοποιός',
  'Ψυχολόγος',
  'Εκπαιδευτικός',
  'Σύμβουλος Επιχειρήσεων',
  'Μεσίτης Ακινήτων',
  'Ασφαλιστής',
  'Φωτογράφος',
  'Γραφίστας',
  'Μεταφραστής',
  'Δημοσιογράφος',
  'Οικονομολόγος',
  'Διατροφολόγος',
  'Φυσικοθεραπευτής',
  'Κτηνίατρος',
  'Ξενοδόχος',
  'Ταξιδιωτικός Πράκτορας',
  'Software Engineer',
  'Web Developer',
  'UX Designer',
  'Data Analyst',
  'Digital Marketing',
  'Project Manager',
  'Event Planner',
  'Chef',
  'Sales Manager',
  'HR Consultant',
];

/**
 * Members take a job by their position modulo the 16 entries, so positions 0, 16 and 32 of
 * MEMBER_NAMES share the first one. Inserting an entry in the middle changes the jobs that follow.
 */
export const JOBS: LocalizedText[] = [
  { en: 'Certified Accountant', el: 'Ορκωτός Λογιστής' },
  { en: 'Lawyer', el: 'Δικηγόρος' },
  { en: 'Architect', el: 'Αρχιτέκτονας' },
  { en: 'Civil Engineer', el: 'Πολιτικός Μηχανικός' },
  { en: 'Dentist', el: 'Οδοντίατρος' },
  { en: 'Pharmacist', el: 'Φαρμακοποιός' },
  { en: 'Software Engineer', el: 'Μηχανικός Λογισμικού' },
  { en: 'Graphic Designer', el: 'Γραφίστας' },
  { en: 'Real Estate Agent', el: 'Μεσίτης Ακινήτων' },
  { en: 'Insurance Advisor', el: 'Ασφαλιστικός Σύμβουλος' },
  { en: 'Photographer', el: 'Φωτογράφος' },
  { en: 'Physiotherapist', el: 'Φυσικοθεραπευτής' },
  { en: 'Hotel Manager', el: 'Διευθυντής Ξενοδοχείου' },
  { en: 'Marketing Manager', el: 'Υπεύθυνος Μάρκετινγκ' },
  { en: 'Translator', el: 'Μεταφραστής' },
  { en: 'Nutritionist', el: 'Διατροφολόγος' },
];

/** Members besides the four named demo accounts. */
export const MEMBER_NAMES = [
  'Μαρία Κωνσταντίνου',
  'Δημήτρης Ιωάννου',
  'Σοφία Νικολάου',
  'Κώστας Βασιλείου',
  'Άννα Παππά',
  'Γιάννης Οικονόμου',
  'Ελένη Δημητρίου',
  'Παναγιώτης Αθανασίου',
  'Χριστίνα Σταύρου',
  'Βασίλης Μιχαηλίδης',
  'Αικατερίνη Λαμπράκη',
  'Αλέξανδρος Καραγιάννης',
  'Ιωάννα Πετρίδου',
  'Θανάσης Χατζηδάκης',
  'Δέσποινα Ραφαηλίδου',
  'Σταύρος Κυριακίδης',
  'Ευαγγελία Τσολάκη',
  'Μιχάλης Ζαχαρίου',
  'Φωτεινή Αντωνίου',
  'Σπύρος Μαργαρίτης',
  'Βασιλική Θεοδωρίδου',
  'Άγγελος Φραγκιαδάκης',
  'Ζωή Καλογεράκη',
  'Στέλιος Πανταζής',
  'Αθηνά Μπακάλη',
  'Λευτέρης Σαββίδης',
  'Ροδάνθη Κουτρούλη',
  'Χάρης Ευαγγέλου',
  'Μαρίνα Λιάπη',
  'Ηλίας Γρηγορίου',
  'Όλγα Βλάχου',
  'Τάσος Ρήγας',
  'Ναταλία Σιδέρη',
  'Helen Baker',
  "Mark O'Connor",
];

/**
 * Every third entry of MEMBER_NAMES gets the company at position i / 3. The 35 names give i = 0,
 * 3, up to 33, so these 12 companies are used once each; a 37th name, at i = 36, would wrap round
 * to the first.
 */
export const COMPANY_NAMES = [
  'Αρχή Σύμβουλοι Α.Ε.',
  'Κύκλος Αρχιτεκτονική',
  'Ergon Software',
  'Φάρος Ασφαλιστική',
  'Ελαιώνας Hotels',
  'Πυξίδα Ακίνητα',
  'Studio Λευκό',
  'Δίκαιο & Πράξη Δικηγορική Εταιρεία',
  'Blue Harbour Marketing',
  'Υγεία Plus Φαρμακείο',
  'Κόμβος Μηχανική',
  'Λέξις Μεταφράσεις',
];

/**
 * An address joins a street from here, a drawn number and an entry of CITIES, as in "Ερμού 45,
 * Πάτρα 262 21". A street is therefore a bare name, and a city brings its postal code.
 */
export const STREETS = [
  'Λεωφόρος Βασιλίσσης Σοφίας',
  'Πανεπιστημίου',
  'Ερμού',
  'Τσιμισκή',
  'Εγνατίας',
  'Κηφισίας',
  'Αγίου Νικολάου',
  'Μητροπόλεως',
];

export const CITIES = ['Αθήνα 106 74', 'Θεσσαλονίκη 546 24', 'Πάτρα 262 21', 'Ηράκλειο 712 02', 'Λάρισα 412 22', 'Βόλος 382 21'];

/**
 * The seeder goes by position: the first three entries get a company, the first four get social
 * links, and those at 3 and 7 have no avatar. The first three names need a second word, as it
 * becomes part of the company's name.
 */
export const LISTED_MEMBERS: { name: string; job: LocalizedText; description: string }[] = [
  {
    name: 'Ευάγγελος Μαρκόπουλος',
    job: { en: 'President of the Board', el: 'Πρόεδρος Δ.Σ.' },
    description: 'Πρόεδρος του Διοικητικού Συμβουλίου της ORVA. Συντονίζει τις συναντήσεις και τις δράσεις του συλλόγου.',
  },
  {
    name: 'Θεοδώρα Αλεξανδροπούλου',
    job: { en: 'Vice President', el: 'Αντιπρόεδρος' },
    description: 'Υπεύθυνη για τις σχέσεις με άλλους φορείς και τα προγράμματα συνεργασίας.',
  },
  {
    name: 'Κωνσταντίνος Δήμου',
    job: { en: 'General Secretary', el: 'Γενικός Γραμματέας' },
    description: 'Τηρεί τα πρακτικά των συνεδριάσεων και το μητρώο μελών.',
  },
  {
    name: 'Πηνελόπη Σταθοπούλου',
    job: { en: 'Treasurer', el: 'Ταμίας' },
    description: 'Διαχειρίζεται τα οικονομικά του συλλόγου και τις συνδρομές των μελών.',
  },
  {
    name: 'Αριστείδης Νικολαΐδης',
    job: { en: 'Member of the Board', el: 'Μέλος Δ.Σ.' },
    description: 'Υπεύθυνος για την Έρευνα & Ανάπτυξη και τις νέες τεχνολογίες.',
  },
  {
    name: 'Σταματία Κορνάρου',
    job: { en: 'Member of the Board', el: 'Μέλος Δ.Σ.' },
    description: 'Οργανώνει τις εκδηλώσεις και τα σεμινάρια επαγγελματικής κατάρτισης.',
  },
  {
    name: 'Laura Bennett',
    job: { en: 'International Relations', el: 'Διεθνείς Σχέσεις' },
    description: 'Liaison with partner associations abroad and the European network.',
  },
  {
    name: 'Ορέστης Καλλέργης',
    job: { en: 'Legal Advisor', el: 'Νομικός Σύμβουλος' },
    description: 'Νομική υποστήριξη του συλλόγου και των μελών του.',
  },
  {
    name: 'Μυρτώ Αναστασίου',
    job: { en: 'Communications Officer', el: 'Υπεύθυνη Επικοινωνίας' },
    description: 'Διαχειρίζεται τα νέα, τις ανακοινώσεις και τα μέσα κοινωνικής δικτύωσης.',
  },
];

/**
 * The texts go into the markup as they stand, so they are read as HTML. The list numbers its items
 * by position, which makes the order of `items` the order of the agenda.
 */
const agenda = (heading: string, items: string[], note: string) =>
  `<h2>${heading}</h2><ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol><p>${note}</p>`;

/**
 * The seeder spreads both keys into the meeting record, so renaming one here changes the field
 * that is written to the store.
 */
export type MeetingTexts = { content_el: string; content_en: string };

/**
 * Each meeting shows two of these, its own topic and the one three places on. The two differ as
 * long as the list's length is neither 1 nor 3. With 8 entries, index 8 gives the same agenda as
 * index 0.
 */
const MEETING_TOPICS: { el: string; en: string }[] = [
  { el: 'Απολογισμός δράσεων του τριμήνου', en: 'Review of the quarter’s activities' },
  { el: 'Προγραμματισμός σεμιναρίων', en: 'Planning of the seminars' },
  { el: 'Νέα μέλη και υποδοχή', en: 'New members and welcome' },
  { el: 'Οικονομικός απολογισμός', en: 'Financial report' },
  { el: 'Συνεργασίες με επιμελητήρια', en: 'Partnerships with chambers of commerce' },
  { el: 'Ψηφιακά εργαλεία για τα μέλη', en: 'Digital tools for members' },
  { el: 'Ετήσια γενική συνέλευση', en: 'Annual general assembly' },
  { el: 'Δικτύωση και ανταλλαγή εμπειριών', en: 'Networking and sharing experience' },
];

/**
 * The texts depend on the index alone, and both languages use the same two topics in the same
 * places. The index must be a whole number from 0 up: -1 % 8 is -1, which finds no topic, and
 * reading its text would throw.
 */
export function meetingTexts(index: number): MeetingTexts {
  const topic = MEETING_TOPICS[index % MEETING_TOPICS.length];
  // Adding 3 before taking the remainder wraps the end of the list to its start. Index 13 has
  // topic 5, the digital tools, and 16 % 8 = 0 makes the quarterly review its next item.
  const next = MEETING_TOPICS[(index + 3) % MEETING_TOPICS.length];
  return {
    content_el: agenda(
      'Ημερήσια διάταξη',
      ['Καλωσόρισμα από το Διοικητικό Συμβούλιο', topic.el, next.el, 'Ερωτήσεις & προτάσεις μελών'],
      'Η παρουσία όλων των μελών είναι σημαντική. Για απορίες επικοινωνήστε με τη γραμματεία.',
    ),
    content_en: agenda(
      'Agenda',
      ['Welcome by the Board', topic.en, next.en, 'Members’ questions & proposals'],
      'Every member’s presence matters. For questions please contact the secretariat.',
    ),
  };
}

/**
 * The title holds both languages in one object, while the body has a field for each. The seeder
 * spreads the whole entry into the post record, so a property added here reaches the store too.
 */
export type PostTexts = { title: LocalizedText; content_el: string; content_en: string };

/**
 * Listed from newest to oldest: the seeder dates each post five days before the one above it, so
 * the thirteenth is 60 days old. The post at position 8, the office hours, gets no picture;
 * inserting one above it moves that gap to another post.
 */
export const POSTS: PostTexts[] = [
  {
    title: { en: 'Welcome to the ORVA Members app', el: 'Καλώς ήρθατε στην εφαρμογή ORVA Members' },
    content_el:
      '<p>Με μεγάλη χαρά σας παρουσιάζουμε την εφαρμογή των μελών της ORVA, ένα εργαλείο που φέραμε κοντά σας για να είστε πάντα ενημερωμένοι για τις συναντήσεις, τα νέα και τις δράσεις του συλλόγου, να βρίσκετε εύκολα άλλα μέλη με βάση το επάγγελμα ή την εταιρεία τους, να επικοινωνείτε μαζί τους με ένα άγγιγμα και να κρατάτε το προφίλ σας πάντα ενημερωμένο με τα στοιχεία, τη φωτογραφία και τα κοινωνικά σας δίκτυα, ώστε η επαγγελματική μας κοινότητα να γίνεται κάθε μέρα πιο δυνατή.</p><p>Στο μενού θα βρείτε την επεξεργασία του προφίλ σας, τους όρους χρήσης και την επιλογή γλώσσας.</p><h3>Τι νέο υπάρχει</h3><ul><li>Αναζήτηση μελών</li><li>Ημερήσια διάταξη συναντήσεων</li><li>Φόρμα επικοινωνίας</li></ul>',
    content_en:
      '<p>We are delighted to present the ORVA members’ app, a tool we have brought to you so that you are always up to date with the meetings, the news and the activities of the association, can easily find other members by their profession or their company, can reach them with a single tap, and can keep your own profile current with your details, your picture and your social links, so that our professional community grows stronger every single day of the year.</p><p>In the menu you will find your profile editor, the terms of use and the language selection.</p><h3>What is new</h3><ul><li>Member search</li><li>Meeting agendas</li><li>Contact form</li></ul>',
  },
  {
    title: { en: 'Seminar: digital marketing for professionals', el: 'Σεμινάριο: ψηφιακό μάρκετινγκ για επαγγελματίες' },
    content_el: '<p>Τρίωρο σεμινάριο για την προβολή της επιχείρησής σας στο διαδίκτυο.</p><p>Δηλώσεις συμμετοχής μέσω της γραμματείας.</p>',
    content_en: '<p>A three-hour seminar on promoting your business online.</p><p>Register through the secretariat.</p>',
  },
  {
    title: { en: 'New partnership with the Chamber of Commerce', el: 'Νέα συνεργασία με το Επιμελητήριο' },
    content_el: '<p>Υπογράψαμε μνημόνιο συνεργασίας που προσφέρει εκπτώσεις & προνόμια στα μέλη μας.</p>',
    content_en: '<p>We signed a memorandum of cooperation that brings discounts &amp; benefits to our members.</p>',
  },
  {
    title: { en: 'Annual general assembly: results', el: 'Ετήσια γενική συνέλευση: αποτελέσματα' },
    content_el: '<p>Ευχαριστούμε όλα τα μέλη για τη συμμετοχή. Τα πρακτικά είναι διαθέσιμα στη γραμματεία.</p>',
    content_en: '<p>Thank you all for taking part. The minutes are available from the secretariat.</p>',
  },
  {
    title: { en: 'Networking evening in Thessaloniki', el: 'Βραδιά δικτύωσης στη Θεσσαλονίκη' },
    content_el: '<p>Σας περιμένουμε για μια βραδιά γνωριμίας και ανταλλαγής ιδεών.</p>',
    content_en: '<p>Join us for an evening of meeting each other and exchanging ideas.</p>',
  },
  {
    title: { en: 'Membership renewal reminder', el: 'Υπενθύμιση ανανέωσης συνδρομής' },
    content_el: '<p>Η ανανέωση της συνδρομής γίνεται εύκολα στη γραμματεία ή με τραπεζική κατάθεση.</p>',
    content_en: '<p>You can renew your membership at the secretariat or by bank transfer.</p>',
  },
  {
    title: { en: 'Workshop: photography for your business', el: 'Εργαστήριο: φωτογραφία για την επιχείρησή σας' },
    content_el: '<p>Πρακτικές συμβουλές για επαγγελματικές φωτογραφίες με το κινητό σας.</p>',
    content_en: '<p>Practical tips for professional pictures taken with your phone.</p>',
  },
  {
    title: { en: 'Volunteering day at the park', el: 'Ημέρα εθελοντισμού στο πάρκο' },
    content_el: '<p>Καθαρισμός και δενδροφύτευση με τη συμμετοχή μελών και των οικογενειών τους.</p>',
    content_en: '<p>Cleaning and tree planting with members and their families.</p>',
  },
  {
    title: { en: 'Office hours of the secretariat', el: 'Ωράριο λειτουργίας γραμματείας' },
    content_el: '<p>Δευτέρα έως Παρασκευή, 09:00 – 17:00.</p>',
    content_en: '<p>Monday to Friday, 09:00 – 17:00.</p>',
  },
  {
    title: { en: 'Members’ discounts on training', el: 'Εκπτώσεις μελών σε προγράμματα κατάρτισης' },
    content_el: '<p>Έκπτωση 20% σε επιλεγμένα προγράμματα για όλα τα ενεργά μέλη.</p>',
    content_en: '<p>A 20% discount on selected programmes for every active member.</p>',
  },
  {
    title: { en: 'Christmas gathering', el: 'Χριστουγεννιάτικη συνάντηση' },
    content_el: '<p>Γιορτινή συνάντηση με μουσική, ευχές και κλήρωση δώρων.</p>',
    content_en: '<p>A festive gathering with music, wishes and a prize draw.</p>',
  },
  {
    title: { en: 'Survey: what should we do next?', el: 'Έρευνα: τι να κάνουμε στη συνέχεια;' },
    content_el: '<p>Πείτε μας τη γνώμη σας μέσα από τη φόρμα επικοινωνίας της εφαρμογής.</p>',
    content_en: '<p>Tell us what you think through the app’s contact form.</p>',
  },
  {
    title: { en: 'Note from the Board', el: 'Σημείωμα του Διοικητικού Συμβουλίου' },
    content_el: '<p>Ευχαριστούμε για την εμπιστοσύνη σας. Συνεχίζουμε μαζί.</p>',
    content_en: '<p>Thank you for your trust. We carry on together.</p>',
  },
];

/**
 * Each entry is passed to the store exactly as written, in this order. The last is the only
 * inactive one, so the demo data holds both values of `active`.
 */
export const ACTIONS: { title: LocalizedText; content_el: string; content_en: string; active: boolean }[] = [
  { title: { en: 'Mentoring programme', el: 'Πρόγραμμα καθοδήγησης' }, content_el: '<p>Έμπειρα μέλη καθοδηγούν νέους επαγγελματίες.</p>', content_en: '<p>Experienced members mentor young professionals.</p>', active: true },
  { title: { en: 'Business breakfast', el: 'Επαγγελματικό πρωινό' }, content_el: '<p>Μηνιαίο πρωινό δικτύωσης.</p>', content_en: '<p>A monthly networking breakfast.</p>', active: true },
  { title: { en: 'Training seminars', el: 'Σεμινάρια κατάρτισης' }, content_el: '<p>Κύκλος σεμιναρίων για τα μέλη.</p>', content_en: '<p>A series of seminars for members.</p>', active: true },
  { title: { en: 'Social responsibility', el: 'Κοινωνική ευθύνη' }, content_el: '<p>Δράσεις για την τοπική κοινωνία.</p>', content_en: '<p>Activities for the local community.</p>', active: true },
  { title: { en: 'Summer trip', el: 'Καλοκαιρινή εκδρομή' }, content_el: '<p>Ολοκληρώθηκε.</p>', content_en: '<p>Completed.</p>', active: false },
];

/**
 * The keys are lower-case letters without accents, so `latinOf` has to bring a text into that form
 * first. Both forms of sigma are listed, as ς ends a word. Letters map one by one: ου becomes
 * "oy", and η and ι both become "i", so the spelling cannot be turned back.
 */
const GREEK_TO_LATIN: Record<string, string> = {
  α: 'a', β: 'v', γ: 'g', δ: 'd', ε: 'e', ζ: 'z', η: 'i', θ: 'th', ι: 'i', κ: 'k', λ: 'l', μ: 'm', ν: 'n', ξ: 'x',
  ο: 'o', π: 'p', ρ: 'r', σ: 's', ς: 's', τ: 't', υ: 'y', φ: 'f', χ: 'ch', ψ: 'ps', ω: 'o',
};

/** A Latin spelling for e-mail addresses and links. */
export function latinOf(text: string): string {
  // NFD splits ή into η and an accent, which the next step removes; otherwise ή would miss the
  // table and be dropped, giving "arch" for "Αρχή" instead of "archi". Latin letters and digits
  // pass through the table unchanged, and the last step deletes everything else, so "Δίκαιο &
  // Πράξη" becomes "dikaiopraxi". A text with none of these characters gives an empty string.
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/./gu, (c) => GREEK_TO_LATIN[c] ?? c)
    .replace(/[^a-z0-9]+/g, '');
}
