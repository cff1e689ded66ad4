/*
 * Draws the contact part of the booking form as a card that opens and closes. A fixed table
 * describes the entries, and FieldEntries receives it together with the contact model. The model
 * belongs to the caller and is changed in place, so filling it from the last booking's contact
 * gives React no new reference to notice; the card then asks for its own redraw. Whether the card
 * is open is decided by the caller through `expanded` and `onToggle`.
 */
import { useReducer } from 'react';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import type { SavedContact } from '@/core/travellers/saved-travellers';
import { Utility } from '@/core/utils/utility';
import type { ContactDetailModel } from '@/features/book_now/domain/entities/contact-detail-model';
import { CardSection } from '@/features/book_now/presentation/elements/card-section';
import { FieldEntries, type FieldRow } from '@/features/book_now/presentation/elements/field-entries';
import { ADDRESS_LIMIT, atMost, NAME_LIMIT } from '@/features/book_now/presentation/elements/field-limits';
import { MyTextFormField } from '@/features/book_now/presentation/elements/my-text-form-field';
import { SavedTravellerChooser } from '@/features/book_now/presentation/elements/saved-traveller-chooser';
import { contactText, fillContact } from '@/features/book_now/presentation/pages/saved-traveller-fill';

interface ContactCardProps {
  /**
   * Written to, not just read: choosing the saved contact overwrites fields of this very object,
   * which the caller goes on holding.
   */
  contact: ContactDetailModel;
  expanded: boolean;
  onToggle: () => void;
  /** One entrance delay per entry, taken from the card's accumulator when the entries were built. */
  entryDelays: readonly number[];
  /** The last booking's contact kept on the phone. */
  lastContact: SavedContact | undefined;
}

/**
 * A validator answers undefined for an accepted value and the message to show otherwise.
 * 'user@localhost' gets the message, as the pattern wants a dotted domain.
 */
const validEmail = (value: string) => (Utility.isValidEmail(value) ? undefined : 'Please enter valid email');
/**
 * Nine characters fail here; more than ten are already kept out by the entry's maxLength.
 */
const tenDigits = (value: string) => (value.length === 10 ? undefined : 'Mobile Number must be of 10 digit');

/**
 * Kept outside the component, so the same array serves every render. The labels still follow the
 * language, because each `field` is a function that is given translateString when it is called.
 * Each `key` is the name of a ContactDetailModel property, so renaming one there means renaming it
 * here.
 */
const CONTACT_FIELDS: readonly FieldRow<ContactDetailModel>[] = [
  {
    key: 'contactPerson',
    field: ({ translateString }) => (
      <MyTextFormField
        labelText={translateString('en:Contact Person^^ne:सम्पर्क व्यक्ति')}
        hintText={translateString('en:Enter Contact Person^^ne:सम्पर्क व्यक्ति लेख्नुहोस्')}
        emptyMessage={translateString('en:Contact person must not be empty^^ne:सम्पर्क व्यक्ति खाली हुनुहुँदैन')}
        validator={atMost(NAME_LIMIT, translateString)}
        checkEmpty
      />
    ),
  },
  {
    key: 'contactAddress',
    field: ({ translateString }) => (
      <MyTextFormField
        labelText={translateString('en:Contact Address^^ne:सम्पर्क ठेगाना')}
        hintText={translateString('en:Enter Contact Address^^ne:सम्पर्क ठेगाना लेख्नुहोस्')}
        emptyMessage={translateString('en:Contact address must not be empty^^ne:सम्पर्क ठेगाना खाली हुनुहुँदैन')}
        validator={atMost(ADDRESS_LIMIT, translateString)}
        checkEmpty
      />
    ),
  },
  {
    key: 'contactEmail',
    field: ({ translateString }) => (
      <MyTextFormField
        labelText={translateString('en:Contact Email^^ne:सम्पर्क इमेल')}
        hintText={translateString('en:Enter Contact Email^^ne:सम्पर्क इमेल लेख्नुहोस्')}
        emptyMessage={translateString('en:Contact email must not be empty^^ne:सम्पर्क इमेल खाली हुनुहुँदैन')}
        keyboardType="emailAddress"
        validator={validEmail}
        checkEmpty
      />
    ),
  },
  {
    key: 'contactMobileNumber',
    // The entry limits the length from above and tenDigits from below, which together leave
    // exactly ten.
    field: ({ translateString }) => (
      <MyTextFormField
        labelText={translateString('en:Contact Mobile Number^^ne:सम्पर्क मोबाइल नम्बर')}
        hintText={translateString('en:Enter Contact Mobile Number^^ne:सम्पर्क मोबाइल नम्बर लेख्नुहोस्')}
        emptyMessage={translateString(
          'en:Contact mobile number must not be empty^^ne:सम्पर्क मोबाइल नम्बर खाली हुनुहुँदैन',
        )}
        keyboardType="number"
        maxLength={10}
        validator={tenDigits}
        checkEmpty
      />
    ),
  },
  {
    key: 'contactPhone',
    // The optional entry: it has neither checkEmpty nor a validator, so its emptyMessage stays
    // blank, and fewer than nine digits are accepted.
    field: ({ translateString }) => (
      <MyTextFormField
        labelText={translateString('en:Contact Phone Number^^ne:सम्पर्क फोन नम्बर')}
        hintText={translateString('en:Enter Contact Phone Number^^ne:सम्पर्क फोन नम्बर लेख्नुहोस्')}
        emptyMessage=""
        keyboardType="number"
        maxLength={9}
      />
    ),
  },
];

/** The booking's contact person, address, e-mail, mobile and (optional) phone number. */
export function ContactCard({ contact, expanded, onToggle, entryDelays, lastContact }: ContactCardProps) {
  const { translateString } = useZaviLocalization();
  // The count itself is never read; raising it is what makes React render the card again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <CardSection
      title={translateString('en:Contact Details^^ne:सम्पर्क विवरण')}
      expanded={expanded}
      onToggle={onToggle}
    >
      {() => (
        <>
          <SavedTravellerChooser
            options={lastContact ? [contactText(lastContact)] : []}
            onChosen={() => {
              // Without a saved contact the chooser gets no options; the check also narrows the
              // type for the call below.
              if (!lastContact) return;
              // Must come before the redraw, which shows whatever the model holds by then.
              fillContact(contact, lastContact);
              redraw();
            }}
          />
          <FieldEntries model={contact} rows={CONTACT_FIELDS} entryDelays={entryDelays} />
        </>
      )}
    </CardSection>
  );
}
