import type { ReactElement } from 'react';
import { BasePersister } from '@/core/elements/base-persister';
import { Entrance } from '@/core/elements/entrance';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';

const ENTRY_OFFSET = 130;

type Texts = ReturnType<typeof useZaviLocalization>;

/** One entry of a card: the model field it shows and, unless read-only, writes as the user types. */
export interface FieldRow<M> {
  key: keyof M & string;
  field: (texts: Texts) => ReactElement;
  readOnly?: boolean;
}

// The records are changed in place while the user types and handed on unchanged (see the models).
function writeField<M>(model: M, key: keyof M, value: unknown): void {
  model[key] = value as M[keyof M];
}

/** A card's entries, one per table row, each entering after its own delay. */
export function FieldEntries<M>({
  model,
  rows,
  entryDelays,
}: {
  model: M;
  rows: readonly FieldRow<M>[];
  /** One entrance delay per entry, taken from the card's accumulator when the entries were built. */
  entryDelays: readonly number[];
}) {
  const texts = useZaviLocalization();
  return rows.map((row, position) => (
    <Entrance key={row.key} kind="in" delay={entryDelays[position] ?? 0} offset={ENTRY_OFFSET}>
      <BasePersister
        value={model[row.key]}
        onChanged={row.readOnly ? undefined : (value: unknown) => writeField(model, row.key, value)}
      >
        {row.field(texts)}
      </BasePersister>
    </Entrance>
  ));
}
