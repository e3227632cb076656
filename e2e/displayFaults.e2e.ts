/*
 * Signs the demo member in with a job title far too long for a phone, then measures the member
 * card and the contact form at four narrow widths, once per language. Positions come from real
 * bounding boxes, so a failure means something is drawn wrongly and not merely missing from the
 * page. One page serves the whole run of a language: it is resized, then home and the contact form
 * are reopened at that width. The stack has to be running first, because the backend address is
 * read inside the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Locator } from 'playwright-core';

import { startInLanguage } from './accessibilitySteps';
import { Language, reopenSignedIn, visible } from './contentSteps';
import { DEMO_EMAIL, screenshot, signIn, useStack } from './harness';
import { StandInApi } from './membersSteps';

const stack = useStack();

const WIDTHS = [320, 340, 360, 412];
const LONG_JOB = 'Senior Regional Director of Strategic Partnerships and Institutional Relations';

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a at x 0, width 40,
 * and b at x 40, the test 40 < 40 fails.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright answers null for an element that has no box, and throwing here names the locator
  // instead of letting the arithmetic fail later.
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

const TEXTS: Record<Language, { qr: string; send: string; subject: string; fold: string }> = {
  el: { qr: 'Ο κωδικός QR μου', send: 'Αποστολή', subject: 'Θέμα', fold: 'Εμφάνιση σύντομης κάρτας μέλους' },
  en: { qr: 'My QR code', send: 'Send', subject: 'Subject', fold: 'Show compact member card' },
};

describe('what a member sees on narrow screens', () => {
  for (const language of ['el', 'en'] as Language[]) {
    it(`shows the refused field, the QR button beside or under the chevron, and the job within the card (${language})`, async () => {
      const demo = await StandInApi.signIn(stack.backend.url, DEMO_EMAIL);
      // The same text goes into both languages, so the later lookup by LONG_JOB works whichever
      // one is on screen.
      await demo.updateOwnRecord({ job: { el: LONG_JOB, en: LONG_JOB } });
      const page = await stack.newPage({ width: WIDTHS[0], height: 800 });
      await signIn(page, stack.backend.url);
      await startInLanguage(page, language);
      const texts = TEXTS[language];
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 800 });
        await reopenSignedIn(page, `${stack.backend.url}/`);
        const card = visible(page.getByTestId('member-card'));
        const qr = visible(page.getByRole('button', { name: texts.qr }));
        const fold = visible(page.getByRole('button', { name: texts.fold }));
        assert.ok(!overlaps(await boxOf(qr), await boxOf(fold)), `the QR button covers the chevron at ${width}`);

        await fold.click();
        const job = visible(card.getByText(LONG_JOB));
        const [cardBox, jobBox] = [await boxOf(card), await boxOf(job)];
        assert.ok(jobBox.x + jobBox.width <= cardBox.x + cardBox.width, `the job line ends at ${jobBox.x + jobBox.width}, past the card at ${width}`);

        await reopenSignedIn(page, `${stack.backend.url}/contact`);
        // Three fields get ordinary values and the subject gets 201 letters, so the subject is the
        // one expected to be refused.
        for (const [label, text] of [
          [/^(Ονοματεπώνυμο|Full Name)$/, 'Demo Member'],
          [/^Email$/, DEMO_EMAIL],
          [texts.subject, 'Θ'.repeat(201)],
          [/^(Μήνυμα|Message)$/, 'Hello'],
        ] as const) {
          await visible(page.getByLabel(label)).first().fill(text);
        }
        await visible(page.getByRole('button', { name: texts.send })).click();
        const block = visible(page.getByTestId('custom-input-error')).first();
        await block.waitFor();
        // The picture is taken before the assertion because a failed assertion ends the test.
        if ((await boxOf(block)).height < 14) await screenshot(page, `error-block-${language}-${width}`);
        assert.ok((await boxOf(block)).height >= 14, `the error block is drawn ${(await boxOf(block)).height} high at ${width}`);
        const subject = visible(page.getByLabel(texts.subject)).first();
        assert.equal(await subject.getAttribute('aria-invalid'), 'true', 'the refused field is marked invalid');
        // This compares the whole attribute, so the field must point at this one id and no other.
        assert.equal(await subject.getAttribute('aria-describedby'), await block.getAttribute('id'), 'the refused field points at its error');
      }
    });
  }
});
