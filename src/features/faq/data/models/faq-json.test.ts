import { faqsFromJson } from '@/features/faq/data/models/faq-json';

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
