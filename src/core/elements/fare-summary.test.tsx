/*
 * Tests the fare arithmetic on its own, then the tables that show it. The first group compares
 * plain numbers; the second renders the component under a real LocaleBloc and reads the cell texts
 * back, so translation, digit grouping and the optional child row are checked together. Both use
 * the same two bookings, which lets a wrong cell be traced to either the sums or the display.
 */
import { render, screen, within } from '@testing-library/react';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { AppBlocsProvider } from '@/core/state/app-blocs';
import { LocaleBloc } from '@/core/state/locale/locale-bloc';
import type { NavbarBloc } from '@/core/state/navbar/navbar-bloc';
import { FareSummary, type FareSummaryProps } from '@/core/elements/fare-summary';
import { fareSummaryFigures, type FareSummaryFigures } from '@/core/elements/fare-summary-figures';

/**
 * Storage is cleared first so that no language is left over from an earlier test.
 */
async function renderSummary(props: FareSummaryProps, locale = 'en') {
  window.localStorage.clear();
  // Stored as JSON, and before the store is opened and LocaleBloc is built from it, so the first
  // render already has the language.
  window.localStorage.setItem('CACHED_LOCALE_PREF', JSON.stringify(locale));
  const localeBloc = new LocaleBloc(await WebPreferenceStore.open(window.localStorage));
  render(
    // The summary never reads the badge holder.
    <AppBlocsProvider localeBloc={localeBloc} navbarBloc={{} as NavbarBloc}>
      <FareSummary {...props} />
    </AppBlocsProvider>,
  );
}

/**
 * Reads a table as rows of cell texts. Taking th and td alike puts header, body and footer rows in
 * one list, where the footer's blank first cell appears as ''.
 */
const rowsOf = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));

describe('fareSummaryFigures', () => {
  type Row = { case: string; input: [number, number, number, number, number]; figures: FareSummaryFigures };
  it.each<Row>([
    {
      case: 'one adult',
      input: [1, 0, 3000, 200, 700],
      figures: {
        adultAmount: 3000,
        childFare: 2250,
        childAmount: 0,
        fareSubtotal: 3000,
        pscAmount: 200,
        fscAmount: 700,
        chargesSubtotal: 900,
        total: 3900,
      },
    },
    {
      case: 'two adults and a child',
      input: [2, 1, 4375, 200, 1175],
      figures: {
        adultAmount: 8750,
        childFare: 3281.25,
        childAmount: 3281.25,
        fareSubtotal: 12031.25,
        pscAmount: 600,
        fscAmount: 3525,
        chargesSubtotal: 4125,
        total: 16156.25,
      },
    },
  ])('breaks down the fare of $case', ({ input, figures }) => {
    // Exact equality holds despite the fractions: quarters such as 3281.25 have an exact binary
    // form, so no rounding creeps in.
    expect(fareSummaryFigures(...input)).toEqual(figures);
  });
});

describe('FareSummary', () => {
  // With no children the figures still hold a childFare of 2250, but no row may show it.
  it('shows one adult without a child row', async () => {
    await renderSummary({ adultCount: 1, childCount: 0, fare: 3000, psc: 200, fsc: 700 });
    expect(screen.getByTestId('fare-total')).toHaveTextContent('Total Fare Rs 3,900');
    expect(rowsOf('fare-table')).toEqual([
      ['Description', 'Fare'],
      ['1 Adult @NPR 3,000', '3,000'],
      ['', '3,000'],
    ]);
    expect(rowsOf('charges-table')).toEqual([
      ['Description', 'Fare'],
      ['Passenger Service Charges', '200'],
      ['Fuel Charges', '700'],
      ['', '900'],
    ]);
  });

  // The child pays 0.75 × 4375 = 3281.25, which with 8750 for the adults makes 12031.25; charges
  // of 1375 for each of three people add 4125.
  it('shows children at three quarters of the fare, grouped the Indian way, in Nepali', async () => {
    await renderSummary({ adultCount: 2, childCount: 1, fare: 4375, psc: 200, fsc: 1175 }, 'ne');
    expect(screen.getByTestId('fare-total')).toHaveTextContent('कुल भाडा Rs 16,156.25');
    expect(rowsOf('fare-table')).toEqual([
      ['विवरण', 'भाडा'],
      ['2 वयस्क @NPR 4,375', '8,750'],
      ['1 बाल @NPR 3,281.25', '3,281.25'],
      ['', '12,031.25'],
    ]);
    expect(rowsOf('charges-table').slice(1)).toEqual([
      ['यात्री सेवा शुल्कहरू', '600'],
      ['ईन्धन शुल्कहरू', '3,525'],
      ['', '4,125'],
    ]);
  });

  it('shows a fare of 1,234,567 rupees as 12,34,567', async () => {
    await renderSummary({ adultCount: 1, childCount: 0, fare: 1234567, psc: 0, fsc: 0 });
    // Index 1 is the adult row, just below the header.
    expect(rowsOf('fare-table')[1]).toEqual(['1 Adult @NPR 12,34,567', '12,34,567']);
  });
});
