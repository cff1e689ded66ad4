/** One question and its answer; the expanded flag belongs to the FAQ list. */
export class Faq {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly isExpanded = false,
  ) {}
}

/** Opens the chosen question and closes every other; choosing the open one closes it. */
export function onlyOneOpen(faqs: readonly Faq[], chosen: Faq): Faq[] {
  return faqs.map((faq) =>
    faq === chosen
      ? new Faq(faq.title, faq.content, !faq.isExpanded)
      : faq.isExpanded
        ? new Faq(faq.title, faq.content)
        : faq,
  );
}
