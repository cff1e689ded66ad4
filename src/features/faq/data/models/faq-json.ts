import { Faq } from '@/features/faq/domain/entities/faq';

export const FAQ_JSON = 'jsonData/faq.json';

/** The questions in file order, all closed; anything but an array of objects with text members is an error. */
export function faqsFromJson(text: string): Faq[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError(`${FAQ_JSON} is not a JSON array`);
  return json.map((element: unknown, index) => {
    if (typeof element !== 'object' || element === null)
      throw new TypeError(`question ${index} is not an object`);
    const { title, content } = element as Record<string, unknown>;
    if (typeof title !== 'string' || typeof content !== 'string')
      throw new TypeError(`question ${index} needs a text "title" and "content"`);
    return new Faq(title, content);
  });
}
