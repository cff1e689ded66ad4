/*
 * Checks the badge colour for a range of status texts. The expected colours are written out here,
 * so a changed constant fails the test; letter case is ignored, but the whole text must match, so
 * CONFIRMED gives red.
 */
import { getStatusDecorationColor } from '@/features/flight_status/presentation/elements/status-decoration-color';

const GREEN = '#AFCC54';
const BLUE = '#2D3091';
const RED = '#972019';

describe('getStatusDecorationColor', () => {
  it.each<[status: string | undefined, color: string]>([
    ['CONFIRM', GREEN],
    ['Confirm', GREEN],
    ['confirm', GREEN],
    ['DELAY', BLUE],
    ['Delay', BLUE],
    ['dElAy', BLUE],
    ['CANCELLED', RED],
    ['Cancelled', RED],
    ['CONFIRMED', RED],
    ['DELAYED', RED],
    [' Confirm', RED],
    ['', RED],
    [undefined, RED],
  ])('paints %j %s', (status, color) => {
    expect(getStatusDecorationColor(status)).toBe(color);
  });
});
