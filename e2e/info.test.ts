/*
 * Checks the shop's information screens from a shopper's side: headings, section and list counts,
 * a picture, and the switch between two policy texts. Each test opens the shop itself and reaches
 * its screen by a dashboard tile or the menu, so the tests can run in any order. Loops produce the
 * variants: the policy screen runs once per Ionic look, and the screens with only a header share
 * one body. One test compares a guest's two ways to the wish list, where tile and menu entry lead
 * to different screens.
 */
import { Locator, expect, test } from '@playwright/test';

import { openMenuEntry } from './support/menu';
import { expectPictureLoaded } from './support/screens';
import { openShop } from './support/shop';

async function texts(list: Locator): Promise<string[]> {
  // Reads the texts at once, without retrying, so it belongs after an assertion that has waited
  // for the content. Runs of white space from the template become one space: "  Our   People: "
  // gives "Our People:".
  return (await list.allTextContents()).map((text) => text.trim().replace(/\s+/g, ' '));
}

test.describe('information pages', () => {
  test('"About Us" shows the company text in its three sections', async ({ page }) => {
    await openShop(page);
    await openMenuEntry(page, 'About Us');
    const about = page.locator('app-about');
    await expect(about.locator('ion-title')).toHaveText('About');

    const sections = about.locator('ion-content section');
    await expect(sections).toHaveCount(3);
    await expect(sections.nth(0).locator('h3')).toHaveCount(0);
    await expect(sections.nth(0).locator('p')).toHaveCount(3);
    // A list given to toHaveText fixes the number and the order of the headings as well as their
    // words.
    await expect(about.locator('h3')).toHaveText(['Mission, Vision, Core Values', 'Value Proposition']);
    expect(await texts(sections.nth(1).locator('strong'))).toEqual(['Mission:', 'Vision:', 'Core Values:']);
    await expect(sections.nth(1).locator('ul > li')).toHaveCount(4);
    // Only bold text that is its paragraph's first element is read, so bold words further on in a
    // list item don't count.
    expect(await texts(sections.nth(2).locator('li p > strong:first-child'))).toEqual([
      'Platform Mix:',
      'Customer Service:',
      'Operational efficiency:',
      'Quality of Service:',
      'Superior post-sales support:',
      'Key Locations:',
      'Our People:',
      'Founders:',
    ]);
    await expect(sections.nth(0).locator('p').first()).toHaveCSS('text-align', 'justify');
  });

  test('the device protection tile shows the picture and the plan', async ({ page }) => {
    await openShop(page);
    await page.locator('app-product-index').getByRole('button', { name: 'Device protection' }).click();
    const screen = page.locator('app-device-protection');
    await expect(screen.locator('ion-title')).toHaveText('Device Protection');

    const picture = screen.locator('ion-content > img');
    await expect(picture).toHaveAttribute('src', 'img/device-protection.jpg');
    await expectPictureLoaded(picture);
    await expect(screen.locator('h3')).toHaveText([
      /free device protection/i,
      'How does it work',
      'What You Need To Know',
      'Our policy covers but is not limited to the following:',
    ]);
    const sections = screen.locator('section');
    // Counting starts at zero: index 2 is the third section and index 3 the fourth.
    await expect(sections.nth(2).locator('p')).toHaveCount(2);
    await expect(sections.nth(2)).toContainText('365 days');
    await expect(sections.nth(3).locator('li')).toHaveCount(4);
    await expect(sections.nth(3).locator('h4')).toContainText('does not cover');
  });

  for (const mode of ['md', 'ios'] as const) {
    test(`the policy tile opens on the privacy policy and switches between the two texts (${mode} look)`, async ({
      page,
    }) => {
      // Ionic reads this query parameter at start-up, so the look has to be in the address the
      // shop is opened with.
      await openShop(page, `/?ionic:mode=${mode}`);
      await page.locator('app-product-index').getByRole('button', { name: 'Policy' }).click();
      const screen = page.locator('app-policy');
      await expect(screen.locator('ion-title')).toHaveText('Policy');
      const content = screen.locator('ion-content');
      const privacy = screen.getByRole('tab', { name: 'Privacy Policy' });
      const returns = screen.getByRole('tab', { name: 'Return Policy' });
      // The tab role sits on a button inside the segment button, which takes the taps itself.
      const tap = (caption: string) => screen.locator('ion-segment-button', { hasText: caption }).click();

      // Compared only after the switch back, at the end of the test. Runs of spaces are collapsed
      // by toHaveText but none are added, so the last entry has to keep its missing space after
      // the number.
      const privacyHeadings = [
        'Privacy Policy',
        '1. Data that we collect',
        '2. Cookies',
        '3. Security',
        '4.Your rights',
      ];
      await expect(privacy).toHaveAttribute('aria-selected', 'true');
      // Both captions are seen as written, the checked one too, in a colour that is not the toolbar's.
      const captions = screen.locator('ion-segment-button ion-label');
      // innerText gives the text as rendered, after CSS text-transform; a caption put in capitals
      // by the style sheet would fail here, where textContent would not notice.
      expect(await captions.evaluateAll((labels) => labels.map((l) => (l as HTMLElement).innerText))).toEqual(
        ['Privacy Policy', 'Return Policy'],
      );
      // Behind the checked caption: the toolbar on Android, the indicator's pill on iOS.
      const [caption, behind] = await screen.evaluate((host, look) => {
        // Runs in the browser, where the backgrounds sit in Ionic's shadow trees and are reached
        // through shadowRoot instead of one plain selector. The look is passed in as an argument
        // because this function cannot see the test's variables.
        const checked = host.querySelector('ion-segment-button.segment-button-checked');
        const label = checked?.querySelector('ion-label');
        const backdrop =
          look === 'ios'
            ? checked?.shadowRoot?.querySelector('.segment-button-indicator-background')
            : host.querySelectorAll('ion-toolbar')[1]?.shadowRoot?.querySelector('.toolbar-background');
        return [
          label ? getComputedStyle(label).color : '',
          backdrop ? getComputedStyle(backdrop).backgroundColor : '',
        ];
      }, mode);
      // A missing element yields an empty string. Without this line and the next, a lost caption
      // against a found background would count as two different colours.
      expect(caption).not.toBe('');
      expect(behind).not.toBe('');
      expect(caption).not.toBe(behind);
      expect(await texts(content.locator('p > strong'))).toEqual([
        'Other uses of your Personal Information',
        'Competitions',
        'Third Parties and Links',
      ]);

      await tap('Return Policy');
      await expect(returns).toHaveAttribute('aria-selected', 'true');
      await expect(content.locator('h3, h4')).toHaveText([
        'Return Policy',
        'How do I return an item sold and shipped online?',
        'How do I return an item bought in a store?',
        'Policy overview',
        'Exceptions for Returns:',
      ]);
      await expect(content.locator('p').first()).toContainText('seven (7) working days');
      await expect(content.locator('app-return-policy > section > ul').first().locator('li')).toHaveCount(4);
      await expect(content.locator('p').last()).toContainText('Refund Activation');
      await expect(content.locator('p').last()).toContainText('0700 568 2721');
      // Zero matches means that the other text has left the DOM, not that it is hidden.
      await expect(content.getByText('1. Data that we collect')).toHaveCount(0);

      await tap('Privacy Policy');
      await expect(privacy).toHaveAttribute('aria-selected', 'true');
      await expect(content.locator('h3, h4')).toHaveText(privacyHeadings);
      await expect(content.getByText('Policy overview')).toHaveCount(0);
    });
  }

  test("a guest's dashboard heart opens the empty wish list; the menu's entry asks for a sign-in", async ({
    page,
  }) => {
    await openShop(page);
    await page.locator('app-product-index').getByRole('button', { name: 'Wish List' }).click();
    const wishList = page.locator('app-wish-list');
    await expect(wishList.locator('ion-title')).toHaveText('Wish List');
    await expect(wishList.locator('ion-content')).toBeEmpty();
    await expect(page.locator('app-login')).toHaveCount(0);

    await wishList.locator('ion-back-button').click();
    // Waiting for the old screen to go makes the last check meaningful: a wish list found there
    // could only come from the menu entry.
    await expect(page.locator('app-wish-list')).toHaveCount(0);
    await openMenuEntry(page, 'Wish List');
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('app-wish-list')).toHaveCount(0);
  });

  for (const [entry, selector, title] of [
    ['Customer Service', 'app-customer-service', 'Customer Service'],
    ['App Suggestion', 'app-app-suggestion', 'App suggestion'],
  ] as const) {
    // Menu entry and title are separate values because they can differ in case: "App Suggestion"
    // opens "App suggestion".
    test(`"${entry}" shows only its header bar`, async ({ page }) => {
      await openShop(page);
      await openMenuEntry(page, entry);
      const screen = page.locator(selector);
      await expect(screen.locator('ion-title')).toHaveText(title);
      await expect(screen.locator('ion-content')).toBeEmpty();
      await screen.locator('ion-back-button').click();
      await expect(page.locator('app-product-index')).toBeVisible();
    });
  }
});
