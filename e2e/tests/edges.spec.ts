/*
 * Browser tests that change what the demo service answers, load the app and measure the result in
 * the page. A test sets its answers first, through serveResources or setFault, and only then calls
 * page.goto, so the app's first load already gets them. The checks read drawn geometry and
 * computed styles, since text cut off or lying over its neighbour would still pass a check of its
 * content.
 */
import type { Locator } from '@playwright/test';

import { setFault } from '../../demo-service/src/testControl';
import { expect, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

/**
 * Labels and colours at their edges, as a content service may send them: a
 * heading long enough for three lines, a 5,000-character menu label, colour
 * texts with blanks around them and an 8-digit colour written alpha-last.
 */

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

/** Serves the demo service's page resources with some values changed. */
async function serveResources(changes: Record<string, string>) {
  const response = await fetch(`${serviceUrl()}/api/pageresources/getpageresources?clientId=1&appTypeId=1`);
  const resources = (await response.json()) as { ResourceName: string; ResourceValue: string }[];
  // Only entries already in the list are replaced: a name in `changes` that the service doesn't
  // send is dropped without an error. The rest go back unchanged, because the fault's body stands
  // for the whole answer.
  const changed = resources.map((resource) =>
    resource.ResourceName in changes ? { ...resource, ResourceValue: changes[resource.ResourceName] } : resource,
  );
  await setFault(serviceUrl(), 'pageresources', { body: JSON.stringify(changed) });
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that isn't visible; throwing here spares the callers a
  // null check.
  if (found === null) throw new Error('not drawn');
  return found;
};

test('a featured heading of three lines keeps the featured card above the heading below', async ({ page }, testInfo) => {
  const sentence = 'Today only: the featured product of the hour, chosen for you by our presenters';
  // Three lines at least, at the phone's width and at the tablet's.
  const heading = (testInfo.project.name === 'tablet' ? [sentence, sentence, sentence] : [sentence, sentence]).join(', ');
  await serveResources({ Home_Featured_Label: heading });
  await page.goto('/');
  const frame = page.getByTestId('featured-frame');
  await expect(frame.getByRole('button')).toBeVisible();
  // The page shows the label in capitals, and an exact match is case-sensitive, hence toUpperCase.
  const featuredHeading = page.getByText(heading.toUpperCase(), { exact: true });
  // Height over line height gives the number of lines: 71.6px over 24px is 2.98, rounded to 3. A
  // line height of "normal" would parse to NaN and fail the check.
  const lines = await featuredHeading.evaluate(
    (element) => element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
  );
  expect(Math.round(lines)).toBeGreaterThanOrEqual(3);
  const below = page.getByText((await pageResource('Home_Show_Label')).toUpperCase(), { exact: true });
  const card = await box(frame.getByRole('button'));
  const frameBox = await box(frame);
  // Two steps: the card ends inside its frame, with half a pixel allowed for fractional layout,
  // and the frame ends before the next heading starts.
  expect(card.y + card.height).toBeLessThanOrEqual(frameBox.y + frameBox.height + 0.5);
  expect(frameBox.y + frameBox.height).toBeLessThanOrEqual((await box(below)).y);
  await saveScreenshot(page, testInfo, 'edges-featured-three-lines');
});

test.describe('a 5,000-character menu label', () => {
  // 417 repeats of 12 characters make 5,004; the cut to 5,000 ends the label in "Shop onl", so no
  // blank trails it.
  for (const [kind, label] of [
    ['of words', 'Shop online '.repeat(417).slice(0, 5000)],
    ['without a blank', 'S'.repeat(5000)],
  ] as const) {
    test(`${kind} stays in its row and ends with an ellipsis`, async ({ page }, testInfo) => {
      await serveResources({ Menu_Shop_Label: label });
      await page.goto('/');
      await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
      const row = page.getByRole('button', { name: label, exact: true });
      await expect(row).toBeVisible();
      const text = row.getByText(label, { exact: true });
      const [rowBox, textBox] = [await box(row), await box(text)];
      expect(textBox.x + textBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
      expect(textBox.y + textBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 0.5);
      // Drawn clipped with an ellipsis: the text is longer than its box, which the browser ends with "…".
      const drawn = await text.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          clipped: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
          ellipsis: style.textOverflow === 'ellipsis',
          breaks: style.overflowWrap === 'anywhere' || style.wordBreak === 'break-all' || style.overflowWrap === 'break-word',
        };
      });
      expect(drawn).toEqual({ clipped: true, ellipsis: true, breaks: true });
      await saveScreenshot(page, testInfo, `edges-menu-label-${kind.replaceAll(' ', '-')}`);
    });
  }
});

test('colour texts with blanks around them are the colour; a nearly transparent banner keeps its text readable', async ({ page }, testInfo) => {
  await serveResources({ Background_Colour: ' #2B1545 ' });
  await setFault(serviceUrl(), 'appmessage', {
    body: JSON.stringify({ AppMessage: 'Free delivery today', BackgroundColour: '#003366FF', TextColour: '#FFFFFF' }),
  });
  await page.goto('/');
  const banner = page.getByTestId('app-message');
  await expect(banner).toBeVisible();
  const colours = await banner.evaluate((element) => ({
    background: getComputedStyle(element).backgroundColor,
    text: getComputedStyle(element.querySelector('div') ?? element).color,
  }));
  // "#003366FF" reads as ARGB: almost no alpha; the white text gives way to the palette's text colour.
  expect(colours.background).toMatch(/^rgba\(51, 102, 255, 0(\.0+)?\)$/);
  expect(colours.text).not.toBe('rgb(255, 255, 255)');
  const featured = page.getByTestId('featured-block');
  // 2B, 15 and 45 are 43, 21 and 69: the colour sent with its blanks ignored.
  expect(await featured.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(43, 21, 69)');
  await saveScreenshot(page, testInfo, 'edges-colours');
});
