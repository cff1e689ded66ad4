import { entranceDelayMs, gridSpan } from '@/features/hotels_destinations/presentation/elements/grid-layout';

describe('the grid', () => {
  it.each([
    ['upright', false, 2, [0, 62, 62, 124, 124]],
    ['lying down', true, 3, [0, 62, 124, 62, 124]],
  ])('%s: %i columns, five tiles staggered by row plus column', (_case, landscape, columns, delays) => {
    expect(gridSpan(landscape)).toBe(columns);
    expect([0, 1, 2, 3, 4].map((index) => entranceDelayMs(index, columns))).toEqual(delays);
  });
});
