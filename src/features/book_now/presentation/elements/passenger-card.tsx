/*
 * Draws one passenger's collapsible card, with a chooser for saved travellers above a fixed table
 * of entries. FieldEntries wraps each table row in a persister bound to the passenger object, and
 * the inputs read and write through that persister. The card therefore holds no copy of the
 * values: the passenger passed in is changed in place, and the owner must keep the same object
 * across renders. Picking a saved traveller changes the object outside the inputs, which is why
 * that path forces a redraw.
 */
import { useReducer } from 'react';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import type { SavedTraveller } from '@/core/travellers/saved-travellers';
import type { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';
import { CardSection } from '@/features/book_now/presentation/elements/card-section';
import { FieldEntries, type FieldRow } from '@/features/book_now/presentation/elements/field-entries';
import { MyDropDownFormField } from '@/features/book_now/presentation/elements/my-drop-down-form-field';
import { atMost, NAME_LIMIT } from '@/features/book_now/presentation/elements/field-limits';
import { MyTextFormField } from '@/features/book_now/presentation/elements/my-text-form-field';
import { SavedTravellerChooser } from '@/features/book_now/presentation/elements/saved-traveller-chooser';
import { fillPassenger, travellerText } from '@/features/book_now/presentation/pages/saved-traveller-fill';

export const TITLES = ['Mr.', 'Mrs.', 'Ms', 'Master'] as const;
export const GENDERS = ['Male', 'Female'] as const;

interface PassengerCardProps {
  passenger: PassengerModel;
  index: number;
  adultCount: number;
  expanded: boolean;
  onToggle: () => void;
  /** One entrance delay per entry, taken from the card's accumulator when the entries were built. */
  entryDelays: readonly number[];
  /** The travellers kept on the phone of this passenger's type. */
  savedTravellers: readonly SavedTraveller[];
}

export function passengerCardTitle(
  translateMap: (key: string) => string,
  passenger: PassengerModel,
  index: number,
  adultCount: number,
): string {
  // Adults must come before children in the list, because a child's number is its index less the
  // adults: with two adults, index 2 gives 2 + 1 - 2, so "Child 1".
  return passenger.ageGroup === 'ADULT'
    ? `${translateMap('adult_label')} ${index + 1}`
    : `${translateMap('child_label')} ${index + 1 - adultCount}`;
}

/**
 * The order here is the order on screen and also pairs each row with its entrance delay by
 * position. The texts arrive as an argument because this table is built once, outside any
 * component, where hooks cannot run.
 */
const PASSENGER_FIELDS: readonly FieldRow<PassengerModel>[] = [
  {
    key: 'title',
    // The label and message are fixed English texts, unlike the other entries, and a test expects
    // them unchanged in Nepali.
    field: () => <MyDropDownFormField labelText="Title" emptyMessage="Please select title" items={TITLES} />,
  },
  {
    key: 'firstName',
    field: ({ translateString }) => (
      <MyTextFormField
        labelText={translateString('en:FirstName^^ne:नाम')}
        hintText={translateString('en:Enter FirstName^^ne:नाम लेख्नुहोस्')}
        emptyMessage={translateString('en:FirstName must not be empty^^ne:नाम खाली हुनुहुँदैन')}
        validator={atMost(NAME_LIMIT, translateString)}
        checkEmpty
      />
    ),
  },
  {
    key: 'lastName',
    field: ({ translateString }) => (
      <MyTextFormField
        labelText={translateString('en:LastName^^ne:थर')}
        hintText={translateString('en:Enter LastName^^ne:थर लेख्नुहोस्')}
        emptyMessage={translateString('en:LastName must not be empty^^ne:थर खाली हुनुहुँदैन')}
        validator={atMost(NAME_LIMIT, translateString)}
        checkEmpty
      />
    ),
  },
  {
    key: 'gender',
    field: ({ translateString }) => (
      <MyDropDownFormField
        labelText={translateString('en:Gender^^ne:लिङ्ग')}
        emptyMessage={translateString('en:Please select gender^^ne:कृपया लिङ्ग छान्नुहोस्')}
        items={GENDERS}
      />
    ),
  },
  {
    key: 'nationality',
    readOnly: true,
    // Being read-only drops the persister's write callback, while enabled={false} disables the
    // input itself. No check is passed, so this entry cannot fail validation.
    field: ({ translateMap }) => (
      <MyTextFormField labelText={translateMap('nationality_label')} emptyMessage="" enabled={false} />
    ),
  },
];

/** Title, names, gender and the search's nationality of one passenger. */
export function PassengerCard({
  passenger,
  index,
  adultCount,
  expanded,
  onToggle,
  entryDelays,
  savedTravellers,
}: PassengerCardProps) {
  const { translateMap } = useZaviLocalization();
  // The entries show the model's values again once a saved traveller has filled it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <CardSection
      title={passengerCardTitle(translateMap, passenger, index, adultCount)}
      expanded={expanded}
      onToggle={onToggle}
    >
      {() => (
        <>
          <SavedTravellerChooser
            options={savedTravellers.map(travellerText)}
            onChosen={(position) => {
              // The options are mapped from this same array, so the chosen position indexes
              // straight back into it.
              const traveller = savedTravellers[position];
              if (!traveller) return;
              // Fill first, then redraw: changing the object in place does not tell React
              // anything, and the inputs take over new values only when their persisters are
              // rendered again.
              fillPassenger(passenger, traveller);
              redraw();
            }}
          />
          <FieldEntries model={passenger} rows={PASSENGER_FIELDS} entryDelays={entryDelays} />
        </>
      )}
    </CardSection>
  );
}
