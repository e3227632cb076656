/*
 * Checks the iCalendar writer by reading its output back with a separate test parser, so escaping
 * and folding are judged by what a reader recovers. The first group covers whole events, dates,
 * links and injected line breaks; the second calls `foldLine` directly to pin down its length
 * limit.
 */
import type { CalendarEvent } from './types';
import { foldLine } from '../textFile/contentLines';
import { icsText } from './icsText';
import { parseComponent, parseContentLines, unescapeText, valuesOf } from '../../testing/contentLineParser';

/**
 * The 250 milliseconds are there to be dropped: the stamp is expected as 20240201T083015Z.
 */
const STAMP = new Date('2024-02-01T08:30:15.250Z');

/**
 * An explicit `url: undefined` in `settings` overrides the default link, which is how the no-link
 * case is made.
 */
function event(settings: Partial<CalendarEvent>): CalendarEvent {
  return {
    uid: 'orva-meeting-m1',
    title: 'Meeting: Online',
    start: new Date('2024-03-05T17:00:00Z'),
    end: new Date('2024-03-05T18:00:00Z'),
    url: 'https://meet.example.org/orva-1',
    reminderMinutes: 60,
    ...settings,
  };
}

describe('the iCalendar text of a meeting', () => {
  it.each([
    ['an English title', event({})],
    ['a Greek title', event({ title: 'Συνάντηση: Διαδικτυακά' })],
    ['commas, semicolons, backslashes and line breaks', event({ title: 'Σύσκεψη, μέρος Α; θέμα\nδεύτερη γραμμή\r\nτρίτη\\τέλος' })],
    ['a title longer than one line, in Greek letters', event({ title: `Συνάντηση: ${'Διαδικτυακά, '.repeat(12)}` })],
    ['characters outside the basic plane', event({ title: `Καλή χρονιά 🎉${'🙂'.repeat(30)}` })],
    ['no link', event({ url: undefined, title: 'Συνάντηση: Δια ζώσης' })],
  ])('reads back whole with %s', (_, meeting) => {
    const calendar = parseComponent(icsText(meeting, STAMP));
    expect(calendar.name).toBe('VCALENDAR');
    expect(valuesOf(calendar, 'VERSION')).toEqual(['2.0']);
    expect(valuesOf(calendar, 'PRODID')).toHaveLength(1);
    expect(calendar.children.map((child) => child.name)).toEqual(['VEVENT']);

    const [vevent] = calendar.children;
    expect(valuesOf(vevent, 'UID')).toEqual(['orva-meeting-m1']);
    expect(valuesOf(vevent, 'DTSTAMP')).toEqual(['20240201T083015Z']);
    expect(valuesOf(vevent, 'DTSTART')).toEqual(['20240305T170000Z']);
    expect(valuesOf(vevent, 'DTEND')).toEqual(['20240305T180000Z']);
    // Both kinds of line break are expected back as a plain "\n", so "\r\n" in the title is
    // normalised before comparing.
    expect(valuesOf(vevent, 'SUMMARY').map(unescapeText)).toEqual([meeting.title.replace(/\r\n/g, '\n')]);
    // Without a link both URL and DESCRIPTION must be absent, not present and empty.
    expect(valuesOf(vevent, 'URL')).toEqual(meeting.url ? [meeting.url] : []);
    expect(valuesOf(vevent, 'DESCRIPTION').map(unescapeText)).toEqual(meeting.url ? [meeting.url] : []);

    expect(vevent.children.map((child) => child.name)).toEqual(['VALARM']);
    const [alarm] = vevent.children;
    expect(valuesOf(alarm, 'ACTION')).toEqual(['DISPLAY']);
    expect(valuesOf(alarm, 'TRIGGER')).toEqual(['-PT60M']);
  });

  // 19:30 at +03:00 is 16:30 UTC. In the second row the 900 milliseconds are cut, not rounded, as
  // rounding up would move the start into the next year.
  it.each([
    ['a start given with an offset', '2024-07-01T19:30:00+03:00', '20240701T163000Z'],
    ['a start a second before midnight UTC', '2024-12-31T23:59:59.900Z', '20241231T235959Z'],
  ])('writes %s in UTC', (_, start, written) => {
    const [vevent] = parseComponent(icsText(event({ start: new Date(start) }), STAMP)).children;
    expect(valuesOf(vevent, 'DTSTART')).toEqual([written]);
  });

  it('keeps a link whole, with blanks and Greek letters percent-encoded', () => {
    const url = 'https://meet.example.org/room?id=1,2;x=α β&y=3';
    const [vevent] = parseComponent(icsText(event({ url }), STAMP)).children;
    // The comma and semicolon stay bare, since a URL value is not escaped as text is; only the
    // blank and the Greek letters change.
    expect(valuesOf(vevent, 'URL')).toEqual(['https://meet.example.org/room?id=1,2;x=%CE%B1%20%CE%B2&y=3']);
  });

  // Written raw, the line break would end SUMMARY and start a property named ATTENDEE; escaped, it
  // stays within the title.
  it('holds no property that a title with a line break tried to add', () => {
    const lines = parseContentLines(icsText(event({ title: 'Meeting\nATTENDEE:mailto:x@example.org' }), STAMP));
    expect(lines.map((line) => line.name)).not.toContain('ATTENDEE');
  });
});

describe('folding', () => {
  // "SUMMARY:" takes 8 octets, so 67 letters fill a line of 75 exactly and 68 force a fold. A
  // hundred two-octet letters make 208 octets: 33 letters fit the first line, 37 the second after
  // its leading blank, and 30 remain for a third.
  it.each([
    ['a short line', 'SUMMARY:Meeting', 1],
    ['exactly 75 octets', `SUMMARY:${'x'.repeat(67)}`, 1],
    ['76 octets', `SUMMARY:${'x'.repeat(68)}`, 2],
    ['two-octet letters', `SUMMARY:${'α'.repeat(100)}`, 3],
  ])('folds %s into %i physical lines', (_, line, count) => {
    const folded = foldLine(line);
    const pieces = folded.split('\r\n');
    expect(pieces).toHaveLength(count);
    // The limit counts UTF-8 octets, not characters, and includes the blank that opens a
    // continuation line.
    expect(pieces.every((piece) => Buffer.byteLength(piece, 'utf8') <= 75)).toBe(true);
    expect(pieces.slice(1).every((piece) => piece.startsWith(' '))).toBe(true);
    // Removing just that one blank from each later piece must give back the original line.
    expect(pieces[0] + pieces.slice(1).map((piece) => piece.slice(1)).join('')).toBe(line);
  });
});
