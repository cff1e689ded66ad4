// @vitest-environment node
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bookedReference, sandboxFor, tempDir } from '../testing/sandbox-fixture';

const ONE = [{ type: 'ADULT' as const }];
const journalOf = (dataDir: string) => join(dataDir, 'reservations.jsonl');

/**
 * Starts another sandbox on the same directory, so its store is built from the files alone, as
 * after a restart. The earlier sandbox stays open until the fixture's afterEach.
 */
async function restarted(dataDir: string) {
  return (await sandboxFor({ dataDir })).context.store;
}

describe('reservation journal', () => {
  it('appends one line per change and leaves what was written untouched', async () => {
    const dataDir = tempDir();
    const sandbox = await sandboxFor({ dataDir });
    const first = await bookedReference(sandbox, ONE);
    const before = readFileSync(journalOf(dataDir), 'utf8');
    const second = await bookedReference(sandbox, ONE);
    sandbox.context.store.update(first, (reservation) => (reservation.paid = true));

    const after = readFileSync(journalOf(dataDir), 'utf8');
    expect(after.startsWith(before)).toBe(true);
    const lines = after
      .trimEnd()
      .split('\n')
      .map((line) => JSON.parse(line));
    // Paying the first booking adds a third line instead of editing the first. bookedReference
    // sends no idempotency key, so no "answered" line is expected.
    expect(lines.map((line) => [line.change, line.reservation.reference])).toEqual([
      ['added', first],
      ['added', second],
      ['changed', first],
    ]);
    const store = await restarted(dataDir);
    // The replay keys a Map by reference, so the later "changed" line replaces the value while the
    // first booking keeps its place ahead of the second.
    expect(store.all().map((reservation) => [reservation.reference, reservation.paid])).toEqual([
      [first, true],
      [second, false],
    ]);
  });

  it.each([
    ['half a line', (line: string) => line.slice(0, line.length / 2)],
    ['a whole line but its newline', (line: string) => line],
  ])('drops a last line cut short to %s and keeps every earlier one', async (_case, cut) => {
    const dataDir = tempDir();
    const sandbox = await sandboxFor({ dataDir });
    const kept = await bookedReference(sandbox, ONE);
    const torn = await bookedReference(sandbox, ONE);
    const text = readFileSync(journalOf(dataDir), 'utf8');
    const lastLine = text.trimEnd().split('\n').at(-1)!;
    // The extra 1 is the last line's newline: the text is cut back to the end of the line before,
    // then the shortened last line is put on without a newline.
    writeFileSync(journalOf(dataDir), text.slice(0, text.length - lastLine.length - 1) + cut(lastLine));

    const second = await sandboxFor({ dataDir });
    expect(second.context.store.all().map((reservation) => reservation.reference)).toEqual([kept]);
    expect(second.context.store.has(torn)).toBe(false);
    // Booking again shows that the tail was truncated and not just skipped: otherwise the new line
    // would be joined to the fragment and the next start would fail on it.
    const next = await bookedReference(second, ONE);
    expect((await restarted(dataDir)).all().map((reservation) => reservation.reference)).toEqual([
      kept,
      next,
    ]);
  });

  it('refuses to start on a damaged line before the last, naming it', async () => {
    const dataDir = tempDir();
    const sandbox = await sandboxFor({ dataDir });
    await bookedReference(sandbox, ONE);
    const text = readFileSync(journalOf(dataDir), 'utf8');
    // Valid JSON but without a reservation, and ended by a newline, so it cannot pass as a torn
    // tail and be dropped.
    writeFileSync(journalOf(dataDir), `{"change":"added"}\n${text}`);
    await expect(sandboxFor({ dataDir })).rejects.toThrow(
      'reservations.jsonl line 1 is not a reservation change',
    );
  });

  it('carries over the reservations.json of earlier versions, once', async () => {
    const dataDir = tempDir();
    const sandbox = await sandboxFor({ dataDir });
    const reference = await bookedReference(sandbox, ONE);
    const reservation = sandbox.context.store.find(reference)!;
    // The journal turns to the old file just when its own file does not exist; even an empty
    // journal would leave reservations.json unread.
    rmSync(journalOf(dataDir));
    const legacy = join(dataDir, 'reservations.json');
    writeFileSync(legacy, JSON.stringify({ version: 1, reservations: [reservation] }, null, 2));

    const store = await restarted(dataDir);
    expect(store.all()).toEqual([reservation]);
    // One adult is one seat, counted through the per-flight index, so carried-over bookings must
    // be indexed too.
    expect(store.heldSeats(reservation.flights[0]!.pkFltOpn)).toBe(1);
    expect(existsSync(legacy)).toBe(false);
    expect((await restarted(dataDir)).all()).toEqual([reservation]);
  });
});
