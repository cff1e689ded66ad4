/*
 * Tests FlightSelector inside a BasePersister whose value lives in a small stateful harness. A
 * pick has to travel out through the persister, into the harness state and back down as the new
 * value before the radios show it. The tests cover the facts and cells of the first flight, the
 * starting choice, and picking by text cell or by radio.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BasePersister } from '@/core/elements/base-persister';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { AppBlocsProvider } from '@/core/state/app-blocs';
import { LocaleBloc } from '@/core/state/locale/locale-bloc';
import type { NavbarBloc } from '@/core/state/navbar/navbar-bloc';
import { FlightSelector } from '@/core/elements/flight-selector';
import { FlightTicketSearchResult } from '@/features/ticket_booking/public';

/**
 * The index varies each flight: times run 07:30, 08:30, 09:30 and fares fall from 1234567 to
 * 1234565, so no two rows look alike.
 */
const flights = ['ZA101', 'ZA103', 'ZA105'].map(
  (flightNo, index) =>
    new FlightTicketSearchResult({
      startPlace: 'KATHMANDU',
      destination: 'POKHARA',
      flightDate: '2026-07-05T00:00:00+05:45',
      flightNo,
      flightTime: `0${7 + index}:30 AM`,
      fareCode: ['Y', 'B', 'M'][index],
      totalFare: 1234567 - index,
    }),
);

/**
 * Plays the parent screen: it owns the chosen index and feeds it back through BasePersister.
 */
function Harness({
  initial,
  onChanged,
}: {
  initial: number;
  /**
   * Receives the flight number instead of the whole flight, which keeps the expected calls short.
   */
  onChanged: (index: number, flightNo?: string) => void;
}) {
  const [position, setPosition] = useState(initial);
  return (
    <BasePersister value={position} onChanged={setPosition}>
      <FlightSelector title="Outbound flight" list={flights} onChanged={(i, f) => onChanged(i, f.flightNo)} />
    </BasePersister>
  );
}

/**
 * Returns the spy so that a test can check what was reported after each tap.
 */
async function renderSelector(initial: number) {
  window.localStorage.clear();
  const localeBloc = new LocaleBloc(await WebPreferenceStore.open(window.localStorage));
  const onChanged = vi.fn();
  render(
    // The selector never reads the badge holder.
    <AppBlocsProvider localeBloc={localeBloc} navbarBloc={{} as NavbarBloc}>
      <Harness initial={initial} onChanged={onChanged} />
    </AppBlocsProvider>,
  );
  return onChanged;
}

/**
 * Queries afresh at each call, so checked states are read after the latest render.
 */
const radios = () => screen.getAllByRole('radio') as HTMLInputElement[];

describe('FlightSelector', () => {
  it('shows the first flight facts, the date cut to ten characters, and Indian-grouped fares', async () => {
    // -1 matches no row, so all three radios must start unchecked.
    await renderSelector(-1);
    expect(screen.getByRole('heading', { name: 'Outbound flight' })).toBeInTheDocument();
    expect([...document.querySelectorAll('dd')].map((dd) => dd.textContent)).toEqual([
      'KATHMANDU',
      'POKHARA',
      '2026-07-05',
    ]);
    const [row] = screen.getAllByTestId('flight-row');
    // The fifth cell holds the radio and has no text, hence the cut to four.
    expect([...row!.querySelectorAll('td')].slice(0, 4).map((td) => td.textContent)).toEqual([
      'ZA101',
      '07:30 AM',
      'Y',
      '12,34,567',
    ]);
    expect(radios().map((radio) => radio.checked)).toEqual([false, false, false]);
  });

  it('shows the index its persister holds, and a tap on a text cell picks that row', async () => {
    const onChanged = await renderSelector(2);
    expect(radios().map((radio) => radio.checked)).toEqual([false, false, true]);

    const [firstRow] = screen.getAllByTestId('flight-row');
    // The search is limited to the first row, and the fare code cell is tapped to show that text
    // cells pick too.
    await userEvent.click(within(firstRow!).getByText('Y'));
    expect(onChanged).toHaveBeenCalledWith(0, 'ZA101');
    expect(radios().map((radio) => radio.checked)).toEqual([true, false, false]);

    // The radio takes the other route, its own change handler, and must report in the same way.
    await userEvent.click(radios()[1]!);
    expect(onChanged).toHaveBeenLastCalledWith(1, 'ZA103');
    expect(radios().map((radio) => radio.checked)).toEqual([false, true, false]);
  });
});
