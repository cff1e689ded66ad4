/*
 * Drives the app from the flight search through the passenger form to the chosen gateway on the
 * payment screen. The search helper hands over the booking screen, on which the form is then
 * filled.
 */
import { expect, type Page } from '@playwright/test';
import { topScreen } from './app';
import { bookFirstFlightTomorrow } from './search';

const traveller = {
  firstName: 'Sita',
  lastName: 'Gurung',
  person: 'Sita Gurung',
  address: 'Lakeside, Pokhara',
};

/** Dashboard tile to the payment screen's Pay Now, one way Kathmandu to Pokhara for one adult. */
export async function bookUpToPayment(page: Page, logo: string): Promise<void> {
  const booking = await bookFirstFlightTomorrow(page);
  // Options count from 0, so index 1 takes the second entry of the list.
  await booking.getByLabel('Title').selectOption({ index: 1 });
  await booking.getByLabel('FirstName').fill(traveller.firstName);
  await booking.getByLabel('LastName').fill(traveller.lastName);
  await booking.getByLabel('Gender').selectOption({ index: 1 });
  await booking.getByLabel('Contact Person').fill(traveller.person);
  await booking.getByLabel('Contact Address').fill(traveller.address);
  await booking.getByLabel('Contact Email').fill('sita@example.com');
  await booking.getByLabel('Contact Mobile Number').fill('9812345678');
  await booking.getByRole('button', { name: 'Book Now' }).click();

  const payment = topScreen(page);
  // `topScreen` is looked up anew at each use, so this wait keeps the next steps off the booking
  // screen.
  await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
  await payment.getByRole('radio', { name: logo }).check();
  // Returns right after the click; the caller waits for the checkout.
  await payment.getByRole('button', { name: 'Pay Now' }).click();
}
