/*
 * Takes one service through its three steps in a single long test, proving that the wizard does
 * not move on while a problem remains. The main button reports one problem at a time, in the order
 * of the fields, so the test presses, reads the message, mends that field and presses again. The
 * sequence is therefore fixed: skipping an answer would change the messages after it. Along the
 * way answers show and hide further fields and documents, and the test ends by going back to see
 * that earlier answers were kept.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openWizard } from './openWizard';

const COMMUNITY_CERTIFICATE = 9101;

/** Presses the main button and expects the step's first problem, then dismisses it. */
async function nextFails(page: Page, message: string): Promise<void> {
  await page.getByTestId('wizard-main-button').click();
  const snack = page.getByTestId('snack-bar');
  await expect(snack).toHaveText(message);
  // The message has to be gone before returning. Otherwise the next call could read this one, or
  // pass on it when the wording is the same.
  await snack.click();
  await expect(snack).toBeHidden();
}

async function choose(page: Page, id: string, text: string): Promise<void> {
  await page.getByTestId(`${id}-box`).click();
  // The search stays inside the opened sheet, so the same words elsewhere on the page are not
  // tapped. `exact` keeps 'Kochi' from also matching 'Fort Kochi'.
  await page.getByTestId(`${id}-sheet`).getByText(text, { exact: true }).click();
}

test('walks a three-step service through every check, trigger-shown fields and documents', async ({
  page,
  consoleErrors,
}) => {
  await openWizard(page, COMMUNITY_CERTIFICATE);
  await expect(page.getByText('Step 1 of 3: Applicant Details')).toBeVisible();
  await expect(page.getByText('STEP 1/3')).toBeVisible();
  await expect(page.getByText('33%')).toBeVisible();

  await nextFails(page, 'Full Name is required');
  await page.getByTestId('field-full_name').fill('As');
  await nextFails(page, 'Full Name must be at least 3 characters');
  await page.getByTestId('field-full_name').fill('Asha Menon');

  await nextFails(page, 'Mobile Number is required');
  await expect(page.getByTestId('field-mobile')).toHaveAttribute(
    'placeholder',
    'Enter Mobile Number (10 digits)',
  );
  // Typed key by key, so the input filters as a person types: '98a76-5' loses the letter and the
  // dash and leaves 98765. Those five digits then fail the check for exactly 10.
  await page.getByTestId('field-mobile').pressSequentially('98a76-5');
  await expect(page.getByTestId('field-mobile')).toHaveValue('98765');
  await nextFails(page, 'Mobile Number must be exactly 10 digits');
  await page.getByTestId('field-mobile').fill('9876543210');

  await nextFails(page, 'Date of Birth is required');
  const dob = page.getByTestId('field-dob');
  await expect(dob).toHaveAttribute('min', '1900-01-01');
  await expect(dob).toHaveAttribute('max', '2100-01-01');
  // A date input takes its value as year-month-day, however the browser displays it.
  await dob.fill('1990-03-07');

  await nextFails(page, 'Gender is required');
  await page.getByTestId('field-gender-option-1').click();

  await nextFails(page, 'Community is required');
  // Checked before a community is chosen, so that the field's later appearance can be put down to
  // that answer.
  await expect(page.getByTestId('field-sub_caste')).toHaveCount(0);
  await choose(page, 'field-community', 'OBC');
  // The answer OBC shows the sub-caste and makes it mandatory.
  await expect(page.getByText('Sub Caste *')).toBeVisible();
  await nextFails(page, 'Sub Caste is required');
  await page.getByTestId('field-sub_caste').fill('Ezhava');

  await nextFails(page, 'Permanent Address is required');
  await page.getByTestId('field-address-house').fill('Rose Villa | 12');
  // Only the bar is removed; the spaces on either side of it stay, which is why two are expected
  // here.
  await expect(page.getByTestId('field-address-house')).toHaveValue('Rose Villa  12');
  await page.getByTestId('field-address-area').fill('Kakkanad');
  // Five digits, one short. With house and area filled, the complaint moves from the address as a
  // whole to its PIN.
  await page.getByTestId('field-address-pin').fill('68203');
  await nextFails(page, 'PIN Code in Address must be exactly 6 digits');
  await page.getByTestId('field-address-pin').fill('682030');

  await nextFails(page, 'I confirm the details above are true is required');
  await page.getByTestId('field-declaration').click();
  await page.getByTestId('wizard-main-button').click();

  // Step 2: a generic step with its own document list and triggers.
  await expect(page.getByText('Step 2 of 3: Location & Documents')).toBeVisible();
  // Two of three steps is 66.67 percent, shown as 66: the figure is cut, not rounded.
  await expect(page.getByText('66%')).toBeVisible();
  await expect(page.getByText('Required Documents')).toBeVisible();
  await expect(page.getByTestId('doc-item-Ration Card')).toBeVisible();

  await nextFails(page, 'Village is required');
  // Each level depends on the one above, so the second asks for a district until the first is
  // chosen. The three choices below must go from the top down.
  await expect(page.getByTestId('field-village-level2')).toHaveAttribute(
    'placeholder',
    'Select District first',
  );
  await choose(page, 'field-village-level1', 'Ernakulam');
  await choose(page, 'field-village-level2', 'Kochi');
  await choose(page, 'field-village-level3', 'Fort Kochi');
  await expect(page.getByTestId('field-village-summary')).toHaveText(
    'Ernakulam ➔ Kochi ➔ Fort Kochi',
  );

  await nextFails(page, 'Please upload Ration Card');
  // Ticking this takes the Ration Card off the list, and its demand with it. The test never
  // uploads a file, so each required document has to be removed by an answer.
  await page.getByTestId('field-no_ration').click();
  await expect(page.getByTestId('doc-item-Ration Card')).toHaveCount(0);

  await page.getByTestId('field-has_income').click();
  await expect(page.getByTestId('doc-item-Income Proof')).toBeVisible();
  await expect(page.getByTestId('field-annual_income')).toBeVisible();
  // The field that the tick revealed is checked before the document it added.
  await nextFails(page, 'Annual Income is required');
  await page.getByTestId('field-annual_income').fill('250000');
  await nextFails(page, 'Please upload Income Proof');
  // Unticking must withdraw both the field and the document. If the hidden demand for Income Proof
  // stayed in force, the next press could not reach step 3.
  await page.getByTestId('field-has_income').click();
  await expect(page.getByTestId('doc-item-Income Proof')).toHaveCount(0);
  await expect(page.getByTestId('field-annual_income')).toHaveCount(0);

  await page.getByTestId('wizard-main-button').click();
  await expect(page.getByText('Step 3 of 3: Review & Submit')).toBeVisible();
  await expect(page.getByText('100%')).toBeVisible();
  await expect(page.getByText('Submit & Pay ₹120.00')).toBeVisible();

  // Back without any check, answers kept.
  await page.getByTestId('wizard-edit-button').click();
  await expect(page.getByTestId('field-village-summary')).toHaveText(
    'Ernakulam ➔ Kochi ➔ Fort Kochi',
  );
  // A second step back, to the first page: its answers must have outlived two later steps.
  await page.getByTestId('wizard-previous-button').click();
  await expect(page.getByTestId('field-full_name')).toHaveValue('Asha Menon');
  await expect(page.getByTestId('field-dob')).toHaveValue('1990-03-07');
  // Checked last, so that a console error raised at any point of the walk fails the test.
  expect(consoleErrors).toEqual([]);
});
