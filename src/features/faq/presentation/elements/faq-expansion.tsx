/*
 * Holds the open or closed state of the questions and draws each as an expandable title. A tap
 * passes the question to `onlyOneOpen`, and the list it returns becomes the new state.
 */
import { useState } from 'react';
import { CustomExpandedTitle } from '@/core/elements/custom-expanded-title';
import { Faq, onlyOneOpen } from '@/features/faq/domain/entities/faq';
import styles from '@/features/faq/presentation/elements/faq-expansion.module.css';

/** The questions, at most one open at a time; the list takes only the height it needs. */
export function FaqExpansion({ faqs }: { faqs: readonly Faq[] }) {
  // The prop only seeds the state: a later `faqs` is ignored unless the parent remounts this
  // component with another key.
  const [list, setList] = useState(faqs);
  const onClicked = (faq: Faq) => setList((current) => onlyOneOpen(current, faq));
  return (
    <div className={styles.list}>
      <div className={styles.spacer} />
      {list.map((faq, index) => (
        <CustomExpandedTitle
          key={index}
          title={<span className={styles.question}>{faq.title}</span>}
          content={
            <>
              <hr className={styles.divider} />
              <p className={styles.answer}>{faq.content}</p>
            </>
          }
          isExpanded={faq.isExpanded}
          showExpandedCard
          onTap={() => onClicked(faq)}
        />
      ))}
    </div>
  );
}
