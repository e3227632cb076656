/*
 * Checks the home, list and contact screens of the running app against the records the backend
 * holds. The set-up signs in to the API as the demo member and reads the meetings, the posts and
 * the member's own answers, then signs a browser page in to the app. Helpers turn those records
 * into the exact text a card should show, and the tests compare it with what is drawn. The tests
 * share one page and one request tracker and run in order, so language, opened addresses and sent
 * requests carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { format } from 'date-fns/format';
import { el as greekDates } from 'date-fns/locale/el';
import { enUS as englishDates } from 'date-fns/locale/en-US';
import { Locator, Page } from 'playwright-core';

import {
  button,
  ContentApi,
  frameText,
  headerTitle,
  holdStill,
  isPreviousMeeting,
  Language,
  MeetRecord,
  openTab,
  PostRecord,
  switchLanguage,
  tabTitle,
  textOf,
  trackRecordRequests,
  visible,
  waitForAnimations,
  waitForAnswers,
  waitForPictures,
} from './contentSteps';
import { screenshot, signIn, useStack } from './harness';
import { captureOpenedUrls, eventually, openedUrls } from './membersSteps';

const stack = useStack();

const dateLocale = (language: Language) => (language === 'el' ? greekDates : englishDates);

/** "24/12/2023", in the machine's calendar as the app's. */
function dayMonthYear(value: string): string {
  return format(new Date(value), 'dd/MM/yyyy');
}

/** The signed-in member's own answers and attendance, by meeting id (read in the suite's set-up). */
let ownLines = new Map<string, { answer?: string; attended: boolean }>();

/**
 * The inner keys are the answer values as the backend returns them, plus "attended" for the
 * attendance flag. An answer without an entry here yields undefined and drops out of the expected
 * line.
 */
const OWN_LINE_TEXTS: Record<Language, Record<string, string>> = {
  el: { going: 'Θα έρθω', maybe: 'Ίσως', no: 'Δεν θα έρθω', attended: 'Παρών/Παρούσα' },
  en: { going: 'Going', maybe: 'Maybe', no: 'Not going', attended: 'Attended' },
};

/**
 * What a previous-meeting card shows: day, month and year, how the meeting was held (Greek in both
 * languages), and the member's own answer and attendance when there are any.
 */
function pastCardText(meet: MeetRecord, language: Language): string {
  const date = new Date(meet.date);
  const held = meet.type === 'online' ? 'Διαδικτυακά' : 'Δια ζώσης';
  // A meeting the member neither answered nor attended has no entry, so own is undefined and the
  // line below comes out empty.
  const own = ownLines.get(meet.id);
  const texts = OWN_LINE_TEXTS[language];
  // Missing parts evaluate to undefined or false and are filtered out before joining, so the
  // separator stands only between two real texts. In English, "going" with attendance gives "Going
  // · Attended", while attendance alone gives "Attended".
  const line = [own?.answer && texts[own.answer], own?.attended && texts.attended].filter(Boolean).join(' · ');
  // The day has no leading zero here, unlike the padded dates on the member card. The own line
  // brings its leading blank with it, so a card without one ends right after how the meeting was
  // held, which matches the trimmed text that textsOf returns.
  return `${date.getDate()} ${format(date, 'MMMM yyyy', { locale: dateLocale(language) })} Συνάντηση: ${held}${line ? ` ${line}` : ''}`;
}

async function textsOf(locator: Locator): Promise<string[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so callers poll for
  // the expected cards before comparing. Line breaks inside a card become single blanks, the form
  // pastCardText builds.
  return locator.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

function pastCards(page: Page): Locator {
  // Home and the meetings tab both draw these cards, and a tab that lost focus stays drawn.
  // Without the visibility filter the cards of both screens would be counted together.
  return visible(page.getByTestId('past-meet-card'));
}

/** The post cards on screen: the buttons that hold an excerpt frame. */
function postCards(page: Page): Locator {
  return visible(page.getByRole('button').filter({ has: page.locator('iframe') }));
}

async function postCardTitles(page: Page): Promise<string[]> {
  // A card is identified by its accessible label, which the tests compare with the post's title. A
  // card without a label shows up as an empty entry instead of being skipped, so positions in the
  // list stay true.
  return postCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** What the excerpt shows: the first 50 space-separated pieces of the content, "..." after them when there were more. */
function excerptText(content: string): string {
  // The cut works on the raw HTML, before tags are removed: blanks inside a tag split it into
  // pieces, and two blanks in a row add an empty piece. All of these use up the limit of 50, so
  // the visible excerpt can be shorter than 50 words.
  const pieces = content.split(' ');
  const excerpt = pieces.slice(0, 50).join(' ') + (pieces.length > 50 ? '...' : '');
  // Takes the first paragraph up to its closing tag, or up to the end when the cut removed that
  // tag. A paragraph that closes within the 50 pieces therefore loses the "..." behind it, while
  // one that was cut keeps it. Content without a paragraph is used whole.
  const firstParagraph = /<p\b[^>]*>[\s\S]*?(<\/p>|$)/i.exec(excerpt)?.[0];
  return textOf(firstParagraph ?? excerpt);
}

describe('association content', () => {
  let page: Page;
  let api: ContentApi;
  let meetings: MeetRecord[];
  let posts: PostRecord[];
  let tracker: ReturnType<typeof trackRecordRequests>;

  before(async () => {
    api = await ContentApi.signIn(stack.backend.url);
    // The sign-in above has to come first because these reads use its token. ownLines lives
    // outside the suite since pastCardText reads it, so that function gives complete texts only
    // after this assignment.
    [meetings, posts, ownLines] = await Promise.all([api.meetings(), api.posts(), api.ownMeetingLines()]);
    page = await stack.newPage();
    await captureOpenedUrls(page);
    // Attached before the app signs in, so that each request is counted when it starts as well as
    // when it ends. Attached in between, the end of an earlier request would push the pending
    // count below zero, and waitForAnswers would never see it at zero.
    tracker = trackRecordRequests(page);
    await signIn(page, stack.backend.url);
  });

  describe('home', () => {
    it('shows the member card in the current language and switches it between full and compact', async () => {
      const { member } = api;
      const card = visible(page.getByTestId('member-card'));
      const picture = visible(page.getByTestId('member-picture'));
      const cardText = async () => (await card.innerText()).replace(/\s+/g, ' ');

      // Each pass expects the full card at its start, and the last press in the loop restores it
      // for the next language. The loop leaves the page in English.
      for (const language of ['el', 'en'] as Language[]) {
        await switchLanguage(page, language);
        await openTab(page, tabTitle('HomeTab', language));
        const [active, since, ends] =
          language === 'el' ? ['Ενεργός/ή', 'Μέλος από:', 'Λήξη συνδρομής:'] : ['Active', 'Member since:', 'Subscription ends:'];
        const sinceLine = `${since} ${dayMonthYear(member.memberSince)}`;
        const endLine = `${ends} ${dayMonthYear(member.subscribitionExpiringAt)}`;
        assert.equal(
          await cardText(),
          `${active} ${member.name} ${member.job[language]} ${active} ${sinceLine} ${endLine}`,
          'badge, name, job title, state and the two dates',
        );
        // 412 / 3.5 is about 117.7, so the tolerance of 1 accepts a fractional layout width but
        // not the 120 of the compact picture. A picture that is not drawn counts as width 0 and
        // fails.
        assert.ok(Math.abs(((await picture.boundingBox())?.width ?? 0) - 412 / 3.5) < 1, 'full picture: a 3.5th of the width');

        await button(page, language === 'el' ? 'Εμφάνιση σύντομης κάρτας μέλους' : 'Show compact member card').click();
        // Waits for the member-since label to go before the exact comparison, which reads the card
        // only once and could otherwise meet the full card still on screen.
        await eventually(cardText, (text) => !text.includes(since), 'compact card without the member-since line');
        assert.equal(await cardText(), `${active} ${member.name} ${member.job[language]} ${active} ${endLine}`);
        assert.equal((await picture.boundingBox())?.width, 120, 'compact picture');
        if (language === 'en') await screenshot(page, 'home-compact-en');

        await button(page, language === 'el' ? 'Εμφάνιση πλήρους κάρτας μέλους' : 'Show full member card').click();
        await eventually(cardText, (text) => text.includes(sinceLine), 'full card again');
      }
    });

    it('shows the next meeting in Greek, its agenda in Greek and then in English, and the previous meetings', async () => {
      await switchLanguage(page, 'el');
      await openTab(page, tabTitle('HomeTab', 'el'));
      // Meetings come latest date first, so the head of the list is the next meeting as long as
      // the data holds no second one ahead. The check below also demands an online type and an
      // address, because later steps look for the online label and open the link.
      const next = meetings[0];
      assert.ok(new Date(next.date).getTime() > Date.now() && next.type === 'online' && next.url, 'the demo data has an online meeting ahead');

      const nextDate = format(new Date(next.date), 'eeee, dd MMMM yyyy', { locale: greekDates });
      await visible(page.getByText(nextDate, { exact: true })).waitFor();
      // Previous online meetings carry the same Greek text on their cards, so several elements can
      // match and the first is taken. The English label further down needs no such choice, because
      // the cards keep this part in Greek.
      await visible(page.getByText('Συνάντηση: Διαδικτυακά', { exact: true })).first().waitFor();

      // The limit of four applies before the filter, so meetings that are not yet past take up
      // places: with one ahead and three before today, three cards are expected, not four.
      const previous = meetings.slice(0, 4).filter((meet) => isPreviousMeeting(meet));
      assert.ok(previous.length > 0, 'the first four meetings hold a previous one');
      await eventually(() => textsOf(pastCards(page)), (texts) => texts.length === previous.length, 'previous-meeting cards');
      assert.deepEqual(await textsOf(pastCards(page)), previous.map((meet) => pastCardText(meet, 'el')));

      // The frame's title follows the language, so both titles are accepted and the same locator
      // serves the Greek and the English half of the test.
      const agendaFrame = page.locator('iframe[title="Ατζέντα συνάντησης"], iframe[title="Meeting agenda"]');
      await button(page, 'Agenda').click();
      await eventually(() => frameText(agendaFrame), (text) => text === textOf(next.content_el), 'Greek agenda');
      await waitForAnimations(page);
      await screenshot(page, 'agenda-el');
      await button(page, /^(Κλείσιμο|Close)$/).click();
      await agendaFrame.waitFor({ state: 'detached' });

      await switchLanguage(page, 'en');
      await visible(page.getByText(format(new Date(next.date), 'eeee, dd MMMM yyyy', { locale: englishDates }), { exact: true })).waitFor();
      await visible(page.getByText('Meeting: Online', { exact: true })).waitFor();
      assert.deepEqual(await textsOf(pastCards(page)), previous.map((meet) => pastCardText(meet, 'en')));
      await button(page, 'Agenda').click();
      await eventually(() => frameText(agendaFrame), (text) => text === textOf(next.content_en), 'English agenda');
      // A tap beside the window closes it, and so does Escape.
      await page.getByRole('button', { name: /^(Κλείσιμο ατζέντας|Close agenda)$/ }).click({ position: { x: 5, y: 5 } });
      await agendaFrame.waitFor({ state: 'detached' });
      await button(page, 'Agenda').click();
      // The window takes keys once it has faded in and become the page's dialog.
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      await agendaFrame.waitFor({ state: 'detached' });

      await button(page, 'Meeting Link').click();
      // The whole list of opened addresses is compared, so this holds only while nothing earlier
      // on the shared page has opened one. A test added before this one that opens a link would
      // break it.
      assert.deepEqual(await eventually(() => openedUrls(page), (urls) => urls.length > 0, 'opened meeting link'), [next.url]);
    });

    it("opens the news block's post with its whole body, and back returns to the home tab", async () => {
      await switchLanguage(page, 'el');
      await openTab(page, tabTitle('HomeTab', 'el'));
      const first = posts[0];
      const title = first.title.el;
      const card = postCards(page).first();
      await eventually(async () => card.getAttribute('aria-label'), (label) => label === title, 'the first post on the home screen');
      await eventually(() => frameText(card.locator('iframe')), (text) => text === excerptText(first.content_el), 'the excerpt');
      // Guards the test data: the excerpt ends in dots only if the cut falls inside the first
      // paragraph. Otherwise the comparison above would pass without having tried the shortening.
      assert.ok(excerptText(first.content_el).endsWith('...'), 'a long first paragraph is cut');

      await card.click();
      await visible(page.getByTestId('post-details-picture')).waitFor();
      assert.equal(await headerTitle(page).count(), 0, 'no title in the header');
      await button(page, 'Back').waitFor();
      await button(page, 'Open menu').waitFor();
      await visible(page.getByText(title, { exact: true })).waitFor();
      const body = page.locator(`iframe[title="${title}"]`);
      await eventually(() => frameText(body), (text) => text === textOf(first.content_el), 'the whole body');
      await waitForPictures(page);
      await screenshot(page, 'post-details-el');

      await button(page, 'Back').click();
      await visible(page.getByTestId('header-logo')).waitFor();
      await page.getByTestId('post-details-picture').waitFor({ state: 'detached' });
    });

    it('leads from the home blocks to the meetings tab and the news tab', async () => {
      // The button names below are Greek, and the language is not set here: it is the one the
      // previous test switched to.
      await openTab(page, tabTitle('HomeTab', 'el'));
      // Both home blocks have a button with this name. The button helper takes the first match,
      // which belongs to the meeting block.
      await button(page, 'Περισσότερα').click();
      await eventually(() => headerTitle(page).textContent(), (text) => text === 'Συναντήσεις', 'meetings tab');
      await openTab(page, tabTitle('HomeTab', 'el'));
      // The news block's button comes after the meeting block's.
      await visible(page.getByRole('button', { name: 'Περισσότερα', exact: true })).last().click();
      await eventually(() => headerTitle(page).textContent(), (text) => text === 'Νέα & Ανακοινώσεις', 'news tab');
    });
  });

  describe('lists', () => {
    it('appends the next page of meetings once for a double press of "Show More", which the last page hides', async () => {
      await switchLanguage(page, 'en');
      await openTab(page, tabTitle('MeetTab', 'en'));
      await waitForAnswers(tracker);
      // A page holds ten meetings of every kind and the upcoming ones are taken out afterwards, so
      // fewer than ten cards may be right: with one meeting ahead, nine remain.
      const firstPage = meetings.slice(0, 10).filter((meet) => isPreviousMeeting(meet));
      await eventually(
        () => textsOf(pastCards(page)),
        (texts) => JSON.stringify(texts) === JSON.stringify(firstPage.map((meet) => pastCardText(meet, 'en'))),
        'first page of previous meetings',
      );

      await holdStill(button(page, 'Show More'));
      // The tracker's list only grows, so its present length marks where the requests caused by
      // the next press begin.
      const from = tracker.sent.length;
      await button(page, 'Show More').dblclick();
      const all = meetings.filter((meet) => isPreviousMeeting(meet)).map((meet) => pastCardText(meet, 'en'));
      // Accepts more cards than expected on purpose: a page appended twice ends the wait too, and
      // the exact comparison below then shows the duplicates instead of a time-out.
      await eventually(() => textsOf(pastCards(page)), (texts) => texts.length >= all.length, 'second page of previous meetings');
      // A second request set off by the double press must have its answer before the cards and the
      // requests are checked, or a late duplicate would go unnoticed.
      await waitForAnswers(tracker);
      assert.deepEqual(await textsOf(pastCards(page)), all, 'every previous meeting once, latest first');
      await visible(page.getByRole('button', { name: 'Show More', exact: true })).waitFor({ state: 'detached' });
      const pageRequests = tracker.sent.slice(from).filter((request) => request.path.endsWith('/meetings/records'));
      assert.deepEqual(
        pageRequests.map((request) => request.query.get('page')),
        ['2'],
        'one request for the second page',
      );
    });

    it('pages the news tab with "Περισσότερα" once for a double press, shows a post without picture empty, and hides the button on the last page', async () => {
      await switchLanguage(page, 'el');
      await openTab(page, tabTitle('ActionsTab', 'el'));
      await waitForAnswers(tracker);
      const titles = posts.map((post) => post.title.el);
      const firstPage = titles.slice(0, 10);
      // The list may have drawn only some of its first posts, so any non-empty beginning of the
      // expected titles passes. With A, B, C expected, a shown A, B is accepted, while B, A or an
      // empty list is not.
      const isStartOf = (expected: string[]) => (shown: string[]) =>
        shown.length > 0 && JSON.stringify(shown) === JSON.stringify(expected.slice(0, shown.length));
      await eventually(() => postCardTitles(page), isStartOf(firstPage), 'the first posts, in order');

      const more = button(page, 'Περισσότερα');
      await holdStill(more);
      const from = tracker.sent.length;
      await more.dblclick();
      await visible(page.getByRole('button', { name: 'Περισσότερα', exact: true })).waitFor({ state: 'detached' });
      await waitForAnswers(tracker);
      const pageRequests = tracker.sent.slice(from).filter((request) => request.path.endsWith('/posts/records'));
      assert.deepEqual(
        pageRequests.map((request) => request.query.get('page')),
        ['2'],
        'one request for the second page',
      );

      // The list draws the posts around the shown ones (and keeps its first few drawn); at its end
      // they are posts in order, each once, the appended page among them.
      const cards = postCards(page);
      await cards.last().scrollIntoViewIfNeeded();
      const shownAtEnd = await eventually(
        async () => {
          // Drawing more rows can make the list longer, so one scroll may stop short of the end.
          // Each poll turns the wheel again, at the place where the double press left the pointer,
          // until the last title is drawn.
          await page.mouse.wheel(0, 3000);
          return postCardTitles(page);
        },
        (shown) => shown[shown.length - 1] === titles[titles.length - 1],
        'the last post',
      );
      const positions = shownAtEnd.map((title) => titles.indexOf(title));
      // The right-hand side drops duplicates and unknown titles (position -1) and sorts the rest,
      // so the two are equal only if the shown positions were already known, unique and rising. 0,
      // 1, 2, 11 passes, while 0, 2, 1 and 1, 1, 2 fail. Titles must differ from post to post,
      // since indexOf finds the first one.
      assert.deepEqual(positions, [...new Set(positions)].filter((position) => position >= 0).sort((a, b) => a - b), 'posts in order, each once');
      // With 14 posts, the last 4 shown must be the titles at positions 10 to 13. This needs more
      // than ten posts, because a slice from -0 would return the whole list.
      assert.deepEqual(shownAtEnd.slice(-(titles.length - firstPage.length)), titles.slice(firstPage.length), 'the appended page follows the first');

      const withoutPicture = posts.find((post) => post.image === '');
      assert.ok(withoutPicture, 'the demo data has a post without picture');
      const bare = postCards(page).filter({ has: page.getByText(withoutPicture.title.el, { exact: true }) });
      await bare.scrollIntoViewIfNeeded();
      assert.equal(await bare.getByTestId('post-picture').count(), 0, 'no picture drawn');
      const emptyFileRequests = tracker.sent.filter((request) => /\/api\/files\/[^?]*\/$/.test(request.path));
      assert.deepEqual(emptyFileRequests, [], 'no file request without a file name');
    });
  });

  describe('contact', () => {
    // Names, labels and the values typed in further down share one order, top to bottom, and are
    // matched by index. A change to one of them has to be made in the others too.
    const FIELDS = ['name', 'email', 'subject', 'message'] as const;
    const PLACEHOLDERS: Record<Language, string[]> = {
      el: ['Ονοματεπώνυμο', 'Email', 'Θέμα', 'Μήνυμα'],
      en: ['Full Name', 'Email', 'Subject', 'Message'],
    };

    /** For each field, top to bottom, the message shown right under its input (empty when none). */
    async function fieldMessages(language: Language): Promise<string[]> {
      const inputs = PLACEHOLDERS[language].map((label) => visible(page.getByLabel(label, { exact: true })));
      // The error blocks are matched to their fields by height on the page alone. Inputs and
      // messages are measured one after the other, so the form must not scroll or shift in
      // between.
      const tops = await Promise.all(inputs.map(async (input) => (await input.boundingBox())?.y ?? 0));
      const messages = await visible(page.getByTestId('custom-input-error')).evaluateAll((blocks) =>
        blocks.map((block) => ({ y: block.getBoundingClientRect().y, text: (block as HTMLElement).innerText.trim() })),
      );
      return tops.map((top, index) => {
        // A message belongs to the field whose top lies above it when the next field's top lies
        // below it. With tops at 100, 180, 260 and 340, a message at 240 goes to the second field.
        // The last field has no lower bound.
        const below = tops[index + 1] ?? Number.POSITIVE_INFINITY;
        return messages.find((message) => message.y > top && message.y < below)?.text ?? '';
      });
    }

    function contactPosts(from: number) {
      return tracker.sent.slice(from).filter((request) => request.method === 'POST' && request.path.endsWith('/contactMails/records'));
    }

    it('shows the map, the contact rows, and the translated field messages under the fields of an empty form', async () => {
      await switchLanguage(page, 'el');
      await openTab(page, tabTitle('ContactTab', 'el'));
      const map = await visible(page.locator('iframe[title="Χάρτης"], iframe[title="Map"]')).boundingBox();
      // Measured before anything else is done on this screen, because the indicator leaves the
      // page once the map has loaded, as the wait below expects.
      const indicator = await page.getByTestId('map-loading').boundingBox();
      assert.ok(map && indicator, 'the map with its loading indicator');
      assert.equal(map.height, 200);
      // The expected left edge is 412 / 2 - 10 = 196. The vertical place is taken relative to the
      // map's top, so whatever stands above the map does not affect it.
      assert.deepEqual([indicator.x, indicator.y - map.y], [412 / 2 - 10, 80], 'the indicator over the middle of the map');
      await page.getByTestId('map-loading').waitFor({ state: 'detached' });

      await visible(page.getByRole('link', { name: 'Πανεπιστημίου 10, Αθήνα 106 71' })).waitFor();
      const from = tracker.sent.length;
      await button(page, 'Αποστολή').click();
      const required = 'Το πεδίο είναι υποχρεωτικό';
      await eventually(() => fieldMessages('el'), (messages) => messages.every((message) => message === required), 'Greek messages');
      // The empty form is sent all the same: one mail request goes out even though every field is
      // reported as missing.
      assert.equal(contactPosts(from).length, 1);
      await screenshot(page, 'contact-errors-el');

      // The form is not sent again here, so the messages already on screen have to change language
      // by themselves.
      await switchLanguage(page, 'en');
      await eventually(
        () => fieldMessages('en'),
        (messages) => messages.every((message) => message === 'This field is required'),
        'English messages',
      );

      // Addresses opened by earlier tests are still in the list, so only those added after this
      // count are compared.
      const opened = (await openedUrls(page)).length;
      await page.getByRole('link', { name: '10 Panepistimiou St, Athens 106 71' }).click();
      await page.getByRole('link', { name: 'info@orva.gr' }).click();
      const urls = await eventually(() => openedUrls(page), (all) => all.length === opened + 2, 'contact rows opened');
      // The map address carries the Greek street name even though the row pressed was the English
      // one.
      assert.deepEqual(urls.slice(opened), [
        `https://www.google.com/maps/place/${encodeURIComponent('Πανεπιστημίου 10, Αθήνα 106 71')}`,
        'mailto:info@orva.gr',
      ]);
      // The browser dials through the page address itself, which a flow cannot follow; the row is there.
      await visible(page.getByRole('link', { name: '210 123 4567' })).waitFor();
    });

    it('keeps a rejected form, then sends the filled form once for a double press, clears it and says so in English', async () => {
      await switchLanguage(page, 'en');
      await openTab(page, tabTitle('ContactTab', 'en'));
      const values = ['Μαρία Κωνσταντίνου', 'not-an-address', 'Πρόταση', 'Μια ιδέα για την επόμενη συνάντηση.'];
      for (const [index, label] of PLACEHOLDERS.en.entries()) {
        await visible(page.getByLabel(label, { exact: true })).fill(values[index]);
      }
      await button(page, 'Send').click();
      // The whole list is compared, so a message under any of the three valid fields fails as well
      // as a missing one under the e-mail.
      await eventually(
        () => fieldMessages('en'),
        (messages) => JSON.stringify(messages) === JSON.stringify(['', 'Please check the email you entered', '', '']),
        'only the e-mail rejected',
      );
      for (const [index, label] of PLACEHOLDERS.en.entries()) {
        assert.equal(await visible(page.getByLabel(label, { exact: true })).inputValue(), values[index], `${FIELDS[index]} kept`);
      }

      await visible(page.getByLabel('Email', { exact: true })).fill('maria@example.org');
      // Taken after the rejected attempt, so that its request does not count towards the single
      // mail expected below.
      const from = tracker.sent.length;
      await button(page, 'Send').dblclick();
      await page.getByTestId('snackbar').getByText('Your message has been sent successfully', { exact: true }).waitFor();
      for (const label of PLACEHOLDERS.en) {
        assert.equal(await visible(page.getByLabel(label, { exact: true })).inputValue(), '', `${label} cleared`);
      }
      assert.deepEqual(await fieldMessages('en'), ['', '', '', ''], 'no field messages');
      // The success message can appear while a second mail is still under way, so the requests are
      // counted only after each one has been answered.
      await waitForAnswers(tracker);
      assert.equal(contactPosts(from).length, 1, 'one mail for a double press');
      await screenshot(page, 'contact-sent-en');
    });
  });
});
