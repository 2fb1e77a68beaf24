import type { Page } from '@playwright/test';

/** What the citizen does in the browser-test build's checkout sheet. */
export type CheckoutChoice = 'Pay (success)' | 'Fail payment' | 'Close checkout';

/** Answers the open checkout sheet with one of its buttons. */
export async function answerCheckout(page: Page, choice: CheckoutChoice): Promise<void> {
  await page.getByTestId('fake-checkout').getByText(choice).click();
}
