/*
 * Runs TicketDatePicker under a small parent that keeps the picked day, because the picker holds
 * no picked value itself. Changes are fired on the date field as yyyy-MM-dd text, and the tests
 * compare three things: what the card shows, what the field holds and what the parent is told.
 * They cover the limits, dismissal, half-typed years and refused days.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { datePickerLook, TicketDatePicker } from '@/core/elements/ticket-date-picker';
import { renderScreen } from '@/core/testing/screen-harness.test-support';

/**
 * A plain object serves as the class map; datePickerLook picks the five names out of it and adds
 * the icon size of 20.
 */
const LOOK = datePickerLook(
  { card: 'card', disabled: 'disabled', icon: 'icon', text: 'text', hint: 'hint' },
  20,
);

/** The flight status screen's picker: a parent keeping the picked day, as the screens do. */
function StatusPicker({ onValueChanged }: { onValueChanged: (date: Date | undefined) => void }) {
  const [value, setValue] = useState<Date | undefined>(undefined);
  return (
    <TicketDatePicker
      disabled={false}
      hint="Select flight date"
      initialDate={new Date(2026, 11, 20, 15, 30)}
      firstDate={new Date(2018, 0, 2)}
      value={value}
      shownPattern="dd-MMM-yyyy"
      look={LOOK}
      onValueChanged={(date) => {
        // The day has to come back as the value prop, an absent one included: the refusal message
        // shows while the value is undefined.
        setValue(date);
        onValueChanged(date);
      }}
    />
  );
}

async function renderPicker(locale = 'en') {
  const onValueChanged = vi.fn();
  await renderScreen(<StatusPicker onValueChanged={onValueChanged} />, { locale });
  return { field: screen.getByLabelText('Select flight date') as HTMLInputElement, onValueChanged };
}

const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });

describe('TicketDatePicker', () => {
  it('offers 2 January 2018 up to a year after the initial day, and shows the hint until a pick', async () => {
    const { field } = await renderPicker();
    expect(field).toHaveAttribute('min', '2018-01-02');
    // The initial 20 December 2026, 15:30 is cut to the start of its day and a year is added,
    // giving 20 December 2027.
    expect(field).toHaveAttribute('max', '2027-12-20');
    expect(field).toHaveValue('');
    expect(screen.getByText('Select flight date')).toBeInTheDocument();
  });

  it('shows a picked day as 05-Jul-2020, hands it on, reopens on it and keeps the last day', async () => {
    const { field, onValueChanged } = await renderPicker();
    type(field, '2020-07-05');
    expect(screen.getByText('05-Jul-2020')).toBeInTheDocument();
    // Months count from 0, so 6 is July; the date handed on is local midnight.
    expect(onValueChanged).toHaveBeenCalledWith(new Date(2020, 6, 5));
    expect(field).toHaveValue('2020-07-05');
    // The parent passes a new initial date on each render, yet the limit stays, since the picker
    // remembers the first one.
    expect(field).toHaveAttribute('max', '2027-12-20');
  });

  it('changes nothing when the dialog is dismissed', async () => {
    const { field, onValueChanged } = await renderPicker();
    type(field, '2020-07-05');
    // An emptied field stands for a dismissed dialog: the picked day stays and the parent hears
    // nothing more.
    type(field, '');
    expect(screen.getByText('05-Jul-2020')).toBeInTheDocument();
    expect(field).toHaveValue('2020-07-05');
    expect(onValueChanged).toHaveBeenCalledTimes(1);
  });

  it('holds a year while it is typed and hands on only the whole date, as typed', async () => {
    const { field, onValueChanged } = await renderPicker();
    // The values a date field goes through as 2020 is typed digit by digit. They lie before the
    // first day, yet must count as unfinished and not as refused.
    for (const value of ['0002-07-05', '0020-07-05', '0202-07-05']) {
      type(field, value);
      expect(field).toHaveValue(value);
    }
    expect(onValueChanged).not.toHaveBeenCalled();
    type(field, '2020-07-05');
    expect(onValueChanged).toHaveBeenCalledExactlyOnceWith(new Date(2020, 6, 5));
    expect(screen.getByText('05-Jul-2020')).toBeInTheDocument();
  });

  // Days just outside both limits: 31 December 2017 is two days before the first, 21 December 2027
  // one day after the last. The second row also checks the Nepali message, whose dates keep
  // English month names.
  it.each([
    ['en', '2017-12-31', 'Choose a date from 02-Jan-2018 to 20-Dec-2027'],
    ['ne', '2027-12-21', '02-Jan-2018 देखि 20-Dec-2027 सम्मको मिति छान्नुहोस्'],
  ])(
    'refuses a typed day outside the limits (%s), drops the picked day and says why',
    async (locale, day, message) => {
      const { field, onValueChanged } = await renderPicker(locale);
      type(field, '2020-07-05');
      type(field, day);
      // Refusing also takes back the earlier pick, so the parent cannot go on with a day the field
      // no longer shows.
      expect(onValueChanged).toHaveBeenLastCalledWith(undefined);
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(field).toHaveValue(day);
      expect(screen.getByText('Select flight date', { selector: 'span' })).toBeInTheDocument();
      // A day within the limits clears the refusal and is handed on as usual.
      type(field, '2020-07-06');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(onValueChanged).toHaveBeenLastCalledWith(new Date(2020, 6, 6));
    },
  );
});
