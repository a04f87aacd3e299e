/*
 * Drives the pages through key presses and checks after them which element holds the focus, what
 * is selected and what is shown. Most tests start at the home page, put the focus on a control by
 * script where a starting point is needed, and then press keys as a user would. Labels come from
 * the page's resources, so locators follow the wording on screen. Locators are resolved again at
 * each use, which lets a check find an element that was redrawn while another page was open. The
 * last groups also cover the clipboard, mouse selection and a halved window.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, pageResource, recordOpenedLinks, saveScreenshot, skipFirstRun, test } from '../fixtures';
import { expectStreamPlaying } from '../video';

/**
 * The browser build used from the keyboard alone: where the focus goes when a
 * page closes, the tab bar's arrow keys, the drop-down's, the player's Space.
 */

const scheduleCard = /^\d\d:\d\d, /;

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

/**
 * Takes a resource key, not the text shown. Looking up the text is asynchronous, so callers await
 * this once for the locator and again for the action on it.
 */
async function tabNamed(page: Page, label: string): Promise<Locator> {
  return page.getByRole('tab', { name: await pageResource(label) });
}

/** Whether `target` holds the keyboard's focus. */
async function expectFocused(target: Locator): Promise<void> {
  // The assertion retries until its timeout, so a focus moved shortly after a page closes still
  // counts.
  await expect(target).toBeFocused();
}

test.describe('closing a page puts the focus back on its opener', () => {
  test('a guide card, after its show page closes with Escape', async ({ page }, testInfo) => {
    await page.goto('/');
    await (await tabNamed(page, 'Navigation_TVSchedule_Label')).click();
    // The card is held by its name: the list draws more rows above it as it settles, so a place among the
    // cards (the third) may be another card a moment later.
    const name = await page.getByRole('button', { name: scheduleCard }).nth(2).getAttribute('aria-label');
    // An exact match, so that a card whose name merely contains this one is not taken.
    await page.getByRole('button', { name: name!, exact: true }).focus();
    await page.keyboard.press('Enter');
    // Escape must reach the show page, so its heading is awaited before the key is pressed.
    await expect(page.getByRole('heading', { name: (await pageResource('Show_Show_Label')).toUpperCase() })).toBeVisible();
    await page.keyboard.press('Escape');
    // Found again by name: a card drawn anew passes as long as it has the focus.
    await expectFocused(page.getByRole('button', { name: name!, exact: true }));
    await saveScreenshot(page, testInfo, 'focus-return-guide-card');
  });

  test('the featured product, after its product page closes with its Close button', async ({ page }) => {
    await page.goto('/');
    const featured = page.getByTestId('featured-frame').getByRole('button');
    await featured.focus();
    await page.keyboard.press('Enter');
    // Looked for inside the product page only, so a button of the same name elsewhere cannot
    // match.
    const close = page.getByTestId('ProductDetails').getByRole('button', { name: 'CLOSE' });
    await close.focus();
    await page.keyboard.press('Enter');
    // Passes whether the button is hidden or removed. It also makes sure the page has closed
    // before the focus is checked.
    await expect(close).toBeHidden();
    await expectFocused(featured);
  });

  test('a menu row, after the browser goes back from its page to the menu', async ({ page }, testInfo) => {
    await page.goto('/');
    await (await tabNamed(page, 'Navigation_Menu_Label')).click();
    const row = page.getByRole('button', { name: await pageResource('Menu_About_Label') });
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: await pageResource('About_Title') })).toBeVisible();
    // This goes through the browser's history and not through a control of the app, so the focus
    // has to return on that path as well.
    await page.goBack();
    await expectFocused(page.getByRole('button', { name: await pageResource('Menu_About_Label') }));
    await saveScreenshot(page, testInfo, 'focus-return-menu-row');
  });

  test('not when the shopper has gone on elsewhere: a tab chosen stays focused', async ({ page }) => {
    await page.goto('/');
    await (await tabNamed(page, 'Navigation_Menu_Label')).click();
    await page.getByRole('button', { name: await pageResource('Menu_About_Label') }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: await pageResource('About_Title') })).toBeVisible();
    const watch = await tabNamed(page, 'Navigation_Watch_Label');
    // The focus leaves the about page before Enter closes it. Closing must then not pull it back
    // to the menu row that opened the page.
    await watch.focus();
    await page.keyboard.press('Enter');
    // The tab already has the focus before the switch, so checking at once would prove nothing.
    // Waiting for the live page puts the check after the switch.
    await expect(page.getByTestId('show-block')).toBeVisible();
    await expectFocused(watch);
  });
});

/** The player's play/pause is reached before the tab bar, and Space on it pauses and plays. */
async function playerBeforeTabBar(page: Page): Promise<void> {
  await page.goto('/');
  const pause = page.getByRole('button', { name: 'Pause' });
  await expect(pause).toBeAttached();
  // Tab from the top of the page: the player's button comes before any tab.
  await page.evaluate(() => {
    // The body takes focus from script only with a tabindex, and -1 keeps it out of the Tab order.
    // The attribute goes again once the focus has set the starting point, leaving the markup as it
    // was.
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  let reached: string | undefined;
  // Stops at the player or at a tab, whichever comes first. If 60 presses reach neither, the value
  // stays undefined and the check below fails instead of looping on.
  for (let press = 0; press < 60 && reached === undefined; press += 1) {
    await page.keyboard.press('Tab');
    reached = await page.evaluate(() => {
      const focused = document.activeElement;
      // Elements that are neither give undefined, so links or fields on the way are passed over.
      if (focused?.getAttribute('aria-label') === 'Pause') return 'player';
      return focused?.getAttribute('role') === 'tab' ? 'tab bar' : undefined;
    });
  }
  expect(reached).toBe('player');
  await pause.focus();
  // Read after the focus is set, because focusing may itself scroll the button into view. Only
  // scrolling caused by Space should show in the later comparison.
  const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
  await page.keyboard.press('Space');
  const play = page.getByRole('button', { name: 'Play' });
  // The button's name changes from Pause to Play, and the focus has to stay on it through the
  // change, or the second Space would go elsewhere.
  await expect(play).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeFocused();
  // Played again, the live stream goes on (from what is on air now).
  await expectStreamPlaying(page);
  // Space toggles the player; it does not scroll the page as well.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);
}

test.describe('the tab bar', () => {
  test('comes after the player in the Tab order, and Space on the player pauses and plays it', async ({ page }) => {
    await playerBeforeTabBar(page);
  });

  test.describe('in a desktop window, the player beside the show', () => {
    // Replaces the project's own window and touch setting for this group only.
    test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

    test('comes after the player in the Tab order too', async ({ page }) => {
      await playerBeforeTabBar(page);
    });
  });

  test('is one Tab stop whose arrows, Home and End move between the tabs, Enter or Space choosing', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('show-block')).toBeVisible();
    // Promise.all keeps the order of its input, so the three names match the three labels.
    const [watch, guide, menu] = await Promise.all(
      ['Navigation_Watch_Label', 'Navigation_TVSchedule_Label', 'Navigation_Menu_Label'].map((label) => tabNamed(page, label)),
    );
    // One tab has tabindex 0 and the others -1, which makes the whole bar a single Tab stop.
    // Before a choice, that stop is the selected tab.
    await expect(watch).toHaveAttribute('tabindex', '0');
    await expect(guide).toHaveAttribute('tabindex', '-1');
    await expect(menu).toHaveAttribute('tabindex', '-1');
    await watch.focus();
    await page.keyboard.press('ArrowRight');
    await expect(guide).toBeFocused();
    // Moving is not choosing: the live tab is still the one shown.
    await expect(watch).toHaveAttribute('aria-selected', 'true');
    await saveScreenshot(page, testInfo, 'tab-bar-focus');
    await page.keyboard.press('Enter');
    await expect(guide).toHaveAttribute('aria-selected', 'true');
    // The Tab stop moves along with the selection: guide goes from -1 to 0 and watch from 0 to -1.
    await expect(guide).toHaveAttribute('tabindex', '0');
    await expect(watch).toHaveAttribute('tabindex', '-1');
    await expect(page.getByRole('button', { name: scheduleCard }).first()).toBeVisible();

    // Sets the starting point again, so the keys below work from the bar wherever the focus went
    // when the guide opened.
    await guide.focus();
    await page.keyboard.press('End');
    await expect(menu).toBeFocused();
    // The arrows wrap round: right from the last tab reaches the first, and left from the first
    // reaches the last.
    await page.keyboard.press('ArrowRight');
    await expect(watch).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(menu).toBeFocused();
    // The guide was chosen with Enter, so Space is used here to cover the other key.
    await page.keyboard.press('Space');
    await expect(menu).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: await pageResource('Menu_Contact_Label') })).toBeVisible();
    await menu.focus();
    await page.keyboard.press('Home');
    await expect(watch).toBeFocused();
  });

});

test.describe('the drop-down', () => {
  // Leaves the box focused but closed. The box is named by its selected option, so finding it by
  // the pounds label also requires pounds to be selected at the start.
  async function openSettings(page: Page): Promise<Locator> {
    await page.goto('/');
    await (await tabNamed(page, 'Navigation_Menu_Label')).click();
    await page.getByRole('button', { name: await pageResource('Menu_Setting_Label') }).click();
    const box = page.getByRole('button', { name: await pageResource('Settings_GBP_Option') });
    await box.focus();
    return box;
  }

  test('opens with the arrow at the selected option, moves with the arrows and chooses with Enter', async ({ page }, testInfo) => {
    await openSettings(page);
    // Made before the list is open, which is fine because a locator looks for its element only
    // when used. The menuitem role tells the options from the box, which is a button with the same
    // text.
    const [pounds, dollars] = await Promise.all(
      ['Settings_GBP_Option', 'Settings_USD_Option'].map(async (label) => page.getByRole('menuitem', { name: await pageResource(label) })),
    );
    // The first press only opens the list, with the focus on the selected option. The second one
    // moves.
    await page.keyboard.press('ArrowDown');
    await expect(pounds).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(dollars).toBeFocused();
    await saveScreenshot(page, testInfo, 'dropdown-option-focus');
    // With two options, the next press down from the second wraps to the first.
    await page.keyboard.press('ArrowDown');
    await expect(pounds).toBeFocused();
    await page.keyboard.press('End');
    await expect(dollars).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // The box has taken the name of the new option, so the locator for its old name would no
    // longer find it.
    const chosen = page.getByRole('button', { name: await pageResource('Settings_USD_Option') });
    await expect(chosen).toBeVisible();
    // The focus is back on the box, which now shows the option chosen.
    await expect(chosen).toBeFocused();
  });

  test('closes with Escape, choosing nothing', async ({ page }) => {
    const box = await openSettings(page);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // This locator still looks for the pounds name, so the check also shows that the selection did
    // not change.
    await expect(box).toBeFocused();
    await expect(box).toHaveAttribute('aria-expanded', 'false');
  });
});

test.describe('the contact page on a computer', () => {
  // Reading the clipboard from the page needs these permissions; without them readText would be
  // refused and the copies could not be compared.
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, permissions: ['clipboard-read', 'clipboard-write'] });

  async function openContact(page: Page): Promise<void> {
    await page.goto('/');
    await (await tabNamed(page, 'Navigation_Menu_Label')).click();
    await page.getByRole('button', { name: await pageResource('Menu_Contact_Label') }).click();
  }

  test('copies the phone number and the e-mail address with the Copy buttons, from the keyboard', async ({ page }, testInfo) => {
    await openContact(page);
    const number = await pageResource('Contact_Phone_Number');
    const address = await pageResource('Contact_Email_Address');
    const copyNumber = page.getByRole('button', { name: `Copy ${number}` });
    await copyNumber.focus();
    await page.keyboard.press('Enter');
    // Writing to the clipboard is asynchronous, so the message is awaited before the clipboard is
    // read.
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    await saveScreenshot(page, testInfo, 'contact-copied');
    await page.getByRole('button', { name: `Copy ${address}` }).focus();
    await page.keyboard.press('Space');
    // The first button's message may still be on screen, so it cannot mark the end of this copy.
    // The clipboard is polled until the address replaces the number.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    // "Copied" is said in a live region, for screen readers too.
    await expect(page.locator('[aria-live="polite"]', { hasText: 'Copied' })).toHaveCount(2);
  });

  test('lets the number be selected with the mouse, without calling it', async ({ page }) => {
    // Set up before the page is opened, so that it is in place for the clicks that follow.
    const openedLinks = await recordOpenedLinks(page);
    await openContact(page);
    const number = await pageResource('Contact_Phone_Number');
    const text = page.getByText(number, { exact: true });
    // Three clicks select the line; a double click after them (a word) calls nothing either. (A double click
    // just before the three was sometimes taken with them as one word's selection.)
    await text.click({ clickCount: 3 });
    // A selected line can bring a line break or space along with it, so the ends are trimmed
    // before comparing.
    expect((await page.evaluate(() => window.getSelection()?.toString() ?? '')).trim()).toBe(number);
    await text.dblclick();
    expect(await openedLinks()).toEqual([]);
  });
});

test.describe('the page zoomed to 200%', () => {
  test('keeps the picture-in-picture button its size, clear of the sound button', async ({ page }, testInfo) => {
    // Zooming to 200% halves the window's width and height in the page's pixels.
    const window = testInfo.project.use.viewport!;
    // The browser's policy on a first visit, which headless Chromium does not apply itself: no sound
    // before the viewer has pressed something, so that the player offers its (wide) sound button.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function playUnderPolicy(this: HTMLMediaElement) {
        // Rejects the promise instead of throwing, as a browser does, so the player meets the
        // refusal in its usual way. Muted playback goes through to the real method, called on the
        // same element.
        if (!this.muted) return Promise.reject(new DOMException('no sound before a press', 'NotAllowedError'));
        return play.call(this);
      };
    });
    // A window of 390×844 becomes 195×422. An odd size is rounded, so 375 gives 188.
    await page.setViewportSize({ width: Math.round(window.width / 2), height: Math.round(window.height / 2) });
    await page.goto('/');
    const pictureInPicture = page.getByRole('button', { name: 'Picture in picture' });
    await expect(pictureInPicture).toBeVisible();
    const disc = (await pictureInPicture.boundingBox())!;
    // Boxes can have fractions of a pixel, so the size is rounded first: 43.8 counts as 44.
    expect([Math.round(disc.width), Math.round(disc.height)]).toEqual([44, 44]);
    const sound = (await page.getByRole('button', { name: /for sound$/ }).boundingBox())!;
    // The sound button must start at or beyond the disc's right edge: with the disc at x 12 and 44
    // wide, at 56 or more.
    expect(sound.x).toBeGreaterThanOrEqual(disc.x + disc.width);
    expect(sound.height).toBeGreaterThanOrEqual(44);
    await saveScreenshot(page, testInfo, 'zoomed-player');
  });
});
