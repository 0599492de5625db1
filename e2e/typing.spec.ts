/*
 * Checks that text fields lose nothing when keys arrive faster than the page redraws. The first
 * test runs once for each way of typing, on the login screen. The second signs in and mixes keys,
 * a line break and inserted Chinese in one text area, then compares both the value and the counter
 * on screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { accountField, DEMO, openAgreed, passwordField, residentOf, screenOf, signIn } from './fixtures';

// Keys sent as fast as the browser takes them: a field that puts back the text of its last draw drops
// the characters typed since.
type Typist = (page: Page, field: Locator, text: string) => Promise<void>;
const typists: Record<string, Typist> = {
  pressSequentially: (_page, field, text) => field.pressSequentially(text),
  'keyboard.type': async (page, field, text) => {
    await field.focus();
    await page.keyboard.type(text);
  },
};

for (const [name, typeInto] of Object.entries(typists)) {
  test(`the login fields keep every character typed fast (${name})`, async ({ page }) => {
    await openAgreed(page);
    await typeInto(page, accountField(page), DEMO.idCard);
    await expect(accountField(page)).toHaveValue(DEMO.idCard);
    // The typists add to what the field holds, so it is emptied before the second value.
    await accountField(page).fill('');
    await typeInto(page, accountField(page), DEMO.mobile);
    await expect(accountField(page)).toHaveValue(DEMO.mobile);
    const password = 'Abc123def456GHI789';
    await typeInto(page, passwordField(page), password);
    await expect(passwordField(page)).toHaveValue(password);
  });
}

test('the consultation text keeps fast keys, line breaks and inserted Chinese, and counts them all', async ({
  page,
}) => {
  await signIn(page, residentOf('typing').mobile);
  await page.getByText('联系村委', { exact: true }).click();
  const form = screenOf(page, 'ContactPage');
  const field = form.getByPlaceholder('请填写关于此问题的描述,最多不超过300字');
  await field.pressSequentially('Lamp 3 at the east gate');
  await page.keyboard.press('Enter');
  // insertText fires an input event without key presses, much as text committed from an input
  // method arrives.
  for (const words of ['路灯坏了', '三盏，', '请尽快维修。']) await page.keyboard.insertText(words);
  await page.keyboard.type(' thanks 123');
  const expected = 'Lamp 3 at the east gate\n路灯坏了三盏，请尽快维修。 thanks 123';
  await expect(field).toHaveValue(expected);
  // The count is 23 + 1 for the line break + 13 Chinese characters + 11, so the screen must show
  // 48/300.
  await expect(form.getByText(`${expected.length}/300`)).toBeVisible();
});
