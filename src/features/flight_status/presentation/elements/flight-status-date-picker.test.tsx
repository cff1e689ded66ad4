/*
 * Checks the date picker card by changing its date input directly: the range it offers, the text
 * it shows and what it hands to its callback. The tests render through one helper, which fixes the
 * dates and returns the input together with the callback mock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TicketDatePicker } from '@/features/flight_status/presentation/elements/flight-status-date-picker';

function renderPicker(onValueChanged = vi.fn()) {
  // Months count from 0 in Date, so the initial day is 20 December 2026 at 15:30 and the first day
  // is 2 January 2018.
  render(
    <TicketDatePicker
      disabled={false}
      hint="Select flight date"
      initialDate={new Date(2026, 11, 20, 15, 30)}
      firstDate={new Date(2018, 0, 2)}
      onValueChanged={onValueChanged}
    />,
  );
  return { field: screen.getByLabelText('Select flight date') as HTMLInputElement, onValueChanged };
}

describe('flight status TicketDatePicker', () => {
  it('offers 2 January 2018 up to a year after the initial day, and shows the hint until a pick', () => {
    const { field } = renderPicker();
    expect(field).toHaveAttribute('min', '2018-01-02');
    expect(field).toHaveAttribute('max', '2027-12-20');
    expect(field).toHaveValue('');
    expect(screen.getByText('Select flight date')).toBeInTheDocument();
  });

  it('shows a picked day as 05-Jul-2020, hands it on, reopens on it and keeps the last day', () => {
    const { field, onValueChanged } = renderPicker();
    fireEvent.change(field, { target: { value: '2020-07-05' } });
    expect(screen.getByText('05-Jul-2020')).toBeInTheDocument();
    expect(onValueChanged).toHaveBeenCalledWith(new Date(2020, 6, 5));
    expect(field).toHaveValue('2020-07-05');
    // Still a year after the initial day; counted from the picked day it would be 2021-07-05.
    expect(field).toHaveAttribute('max', '2027-12-20');
  });

  it('changes nothing when the dialog is dismissed', () => {
    const { field, onValueChanged } = renderPicker();
    fireEvent.change(field, { target: { value: '2020-07-05' } });
    // An empty value plays the dismissed dialog: the first pick stays on the card and the callback
    // is not called again.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('05-Jul-2020')).toBeInTheDocument();
    expect(onValueChanged).toHaveBeenCalledTimes(1);
  });
});
