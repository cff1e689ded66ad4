import type { ReactNode } from 'react';
import { BasePersister } from '@/core/elements/base-persister';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import type { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';
import { CardSection } from '@/features/book_now/presentation/elements/card-section';
import { Entrance } from '@/core/elements/entrance';
import { MyDropDownFormField } from '@/features/book_now/presentation/elements/my-drop-down-form-field';
import { MyTextFormField } from '@/features/book_now/presentation/elements/my-text-form-field';

export const TITLES = ['Mr.', 'Mrs.', 'Ms', 'Master'] as const;
export const GENDERS = ['Male', 'Female'] as const;
const ENTRY_OFFSET = 130;

interface PassengerCardProps {
  passenger: PassengerModel;
  index: number;
  adultCount: number;
  expanded: boolean;
  onToggle: () => void;
  /** One entrance delay per entry, taken from the card's accumulator when the entries were built. */
  entryDelays: readonly number[];
}

export function passengerCardTitle(
  translateMap: (key: string) => string,
  passenger: PassengerModel,
  index: number,
  adultCount: number,
): string {
  return passenger.ageGroup === 'ADULT'
    ? `${translateMap('adult_label')} ${index + 1}`
    : `${translateMap('child_label')} ${index + 1 - adultCount}`;
}

/** Title, names, gender and the search's nationality of one passenger. */
export function PassengerCard({
  passenger,
  index,
  adultCount,
  expanded,
  onToggle,
  entryDelays,
}: PassengerCardProps) {
  const { translateString, translateMap } = useZaviLocalization();
  const entry = (position: number, children: ReactNode) => (
    <Entrance kind="in" delay={entryDelays[position] ?? 0} offset={ENTRY_OFFSET}>
      {children}
    </Entrance>
  );

  return (
    <CardSection
      title={passengerCardTitle(translateMap, passenger, index, adultCount)}
      expanded={expanded}
      onToggle={onToggle}
    >
      {() => (
        <>
          {entry(
            0,
            <BasePersister
              value={passenger.title}
              onChanged={(value: string | undefined) => (passenger.title = value)}
            >
              <MyDropDownFormField labelText="Title" emptyMessage="Please select title" items={TITLES} />
            </BasePersister>,
          )}
          {entry(
            1,
            <BasePersister
              value={passenger.firstName}
              onChanged={(value: string | undefined) => (passenger.firstName = value)}
            >
              <MyTextFormField
                labelText={translateString('en:FirstName^^ne:नाम')}
                hintText={translateString('en:Enter FirstName^^ne:नाम लेख्नुहोस्')}
                emptyMessage={translateString('en:FirstName must not be empty^^ne:नाम खाली हुनुहुँदैन')}
                checkEmpty
              />
            </BasePersister>,
          )}
          {entry(
            2,
            <BasePersister
              value={passenger.lastName}
              onChanged={(value: string | undefined) => (passenger.lastName = value)}
            >
              <MyTextFormField
                labelText={translateString('en:LastName^^ne:थर')}
                hintText={translateString('en:Enter LastName^^ne:थर लेख्नुहोस्')}
                emptyMessage={translateString('en:LastName must not be empty^^ne:थर खाली हुनुहुँदैन')}
                checkEmpty
              />
            </BasePersister>,
          )}
          {entry(
            3,
            <BasePersister
              value={passenger.gender}
              onChanged={(value: string | undefined) => (passenger.gender = value)}
            >
              <MyDropDownFormField
                labelText={translateString('en:Gender^^ne:लिङ्ग')}
                emptyMessage={translateString('en:Please select gender^^ne:कृपया लिङ्ग छान्नुहोस्')}
                items={GENDERS}
              />
            </BasePersister>,
          )}
          {entry(
            4,
            <BasePersister value={passenger.nationality}>
              <MyTextFormField
                labelText={translateMap('nationality_label')}
                emptyMessage=""
                enabled={false}
              />
            </BasePersister>,
          )}
        </>
      )}
    </CardSection>
  );
}
