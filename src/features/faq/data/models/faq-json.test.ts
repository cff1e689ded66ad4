/*
 * Checks the FAQ decoder in two ways. Fixed examples pin the order, the closed state and the
 * refusals, while generated texts check what must hold for broken and well-formed input alike. A
 * change to the decoder must keep its failures within the two error types accepted here.
 */
import fc from 'fast-check';
import { mostlyText, PROPERTY_RUNS, storedTexts } from '@/core/utils/decoder-properties.test-support';
import { faqsFromJson } from '@/features/faq/data/models/faq-json';
import { Faq } from '@/features/faq/domain/entities/faq';

describe('reading the FAQ file', () => {
  it('keeps the file order, closes every question and ignores other members', () => {
    const faqs = faqsFromJson('[{"title":"Q1","content":"A1","id":4},{"title":"Q2","content":"A2"}]');
    expect(faqs.map((faq) => [faq.title, faq.content, faq.isExpanded])).toEqual([
      ['Q1', 'A1', false],
      ['Q2', 'A2', false],
    ]);
    expect(faqsFromJson('[]')).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[{'],
    ['JSON that is not an array', '{"title":"Q"}'],
    ['an element that is not an object', '["Q"]'],
    ['a member that is not text', '[{"title":"Q","content":3}]'],
  ])('refuses %s', (_case, text) => {
    expect(() => faqsFromJson(text)).toThrow();
  });
});

describe('any packed FAQ text', () => {
  // With no required keys, a generated question may lack its title or content, so the refusal is
  // exercised as well as the successful read.
  const question = fc.record({ title: mostlyText, content: mostlyText }, { requiredKeys: [] });

  it('gives closed questions of text, or the decoding error the page shows as an empty body', () => {
    fc.assert(
      fc.property(storedTexts(question), (text) => {
        // A failed expectation inside the loop also lands in the catch, but its error is neither a
        // SyntaxError nor a TypeError, so the property still fails.
        try {
          for (const faq of faqsFromJson(text)) {
            expect([typeof faq.title, typeof faq.content, faq.isExpanded]).toEqual([
              'string',
              'string',
              false,
            ]);
          }
        } catch (error) {
          expect(error instanceof SyntaxError || error instanceof TypeError).toBe(true);
        }
      }),
      PROPERTY_RUNS,
    );
  });

  it('reads back every file written with text questions, in order', () => {
    // Both members are present and are strings here, so a refusal would fail the test.
    const written = fc.array(fc.record({ title: fc.string(), content: fc.string() }));
    fc.assert(
      fc.property(written, (questions) => {
        expect(faqsFromJson(JSON.stringify(questions))).toEqual(
          questions.map(({ title, content }) => new Faq(title, content)),
        );
      }),
      PROPERTY_RUNS,
    );
  });
});
