/*
 * Checks how a notification is converted from a database row and back to a column map. Fixed
 * tables pin down the reading rules for single columns, and a property test then feeds in rows of
 * arbitrary values to show that reading yields usable types whatever is stored.
 */
import fc from 'fast-check';
import type { SqlRow } from '@/core/platform/sql-database';
import { PROPERTY_RUNS } from '@/core/utils/decoder-properties.test-support';
import { NotificationModel } from '@/features/notifications/data/models/notification-model';

/**
 * A complete, valid row in which a test replaces just the column it is about, so the outcome
 * depends on that column alone.
 */
const row = (changes: Partial<Record<string, SqlRow[string]>>): SqlRow => ({
  id: 'n1',
  title: 'Gate change',
  description: 'Now boarding at gate 3',
  date: '1700000000000',
  imageurl: 'https://img.example/1.png',
  unread: 1,
  ...changes,
});

describe('reading a row', () => {
  // Only a whole decimal number with an optional sign is read: "+5" gives 5, while "12.5", "1e3"
  // and " 12" give 0. The twenty-digit value also gives 0, as it is beyond the integers a number
  // can hold exactly.
  it.each<{ date: SqlRow[string]; dateTime: number }>([
    { date: '1700000000000', dateTime: 1700000000000 },
    { date: '0', dateTime: 0 },
    { date: '-1000', dateTime: -1000 },
    { date: '+5', dateTime: 5 },
    { date: 1700000000001, dateTime: 1700000000001 },
    { date: 'abc', dateTime: 0 },
    { date: '', dateTime: 0 },
    { date: '12.5', dateTime: 0 },
    { date: '1e3', dateTime: 0 },
    { date: '0x1F', dateTime: 0 },
    { date: ' 12', dateTime: 0 },
    { date: '99999999999999999999', dateTime: 0 },
    { date: null, dateTime: 0 },
  ])('reads a "date" of $date as $dateTime', ({ date, dateTime }) => {
    expect(NotificationModel.fromRow(row({ date })).dateTime).toBe(dateTime);
  });

  // An empty text stays an empty text; only null turns into undefined.
  it.each<{ imageurl: SqlRow[string]; imageUrl: string | undefined }>([
    { imageurl: 'https://img.example/1.png', imageUrl: 'https://img.example/1.png' },
    { imageurl: '', imageUrl: '' },
    { imageurl: null, imageUrl: undefined },
  ])('reads an "imageurl" of $imageurl as $imageUrl', ({ imageurl, imageUrl }) => {
    expect(NotificationModel.fromRow(row({ imageurl })).imageUrl).toBe(imageUrl);
  });

  it('takes the text columns as text and "unread" as an integer', () => {
    // Both values have the wrong type on purpose: the number 42 must become "42" and the text "0"
    // the number 0.
    const model = NotificationModel.fromRow(row({ id: 42, unread: '0' }));
    expect(model.props).toEqual([
      '42',
      'Gate change',
      'Now boarding at gate 3',
      1700000000000,
      'https://img.example/1.png',
      0,
    ]);
  });
});

describe('the column map', () => {
  it('lists the six columns in order, with the date as the integer and an absent image as null', () => {
    const model = new NotificationModel({ id: 'n1', title: 't', description: 'd', dateTime: 7, unread: 1 });
    // Comparing entries instead of the object makes the column order count, which `toEqual`
    // ignores for objects.
    expect(Object.entries(model.toMap())).toEqual([
      ['id', 'n1'],
      ['title', 't'],
      ['description', 'd'],
      ['date', 7],
      ['imageurl', null],
      ['unread', 1],
    ]);
  });
});

describe('any stored row', () => {
  // Goes beyond what the schema would store, with fractions, NaN, big integers, bytes and
  // undefined among the values.
  const value = fc.oneof(
    fc.string(),
    fc.double(),
    fc.integer(),
    fc.bigInt(),
    fc.uint8Array(),
    fc.constant(null),
    fc.constant(undefined),
  );
  // With no required keys, generated rows may lack any of the columns, even all of them.
  const row = fc.record(
    { id: value, title: value, description: value, date: value, imageurl: value, unread: value },
    { requiredKeys: [] },
  );

  it('reads into a notification with texts and whole numbers, never failing', () => {
    fc.assert(
      fc.property(row, (columns) => {
        const notification = NotificationModel.fromRow(columns as SqlRow);
        expect(typeof notification.id).toBe('string');
        expect(typeof notification.title).toBe('string');
        // This check rejects NaN, infinities and fractions too, which a plain check for the number
        // type would let through.
        expect(Number.isSafeInteger(notification.dateTime)).toBe(true);
        expect(Number.isSafeInteger(notification.unread)).toBe(true);
      }),
      PROPERTY_RUNS,
    );
  });
});
