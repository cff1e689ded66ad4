/*
 * Loads the packed questions when the page mounts or the language changes, and shows them once the
 * read for the current language has finished. Each outcome carries its locale, so rendering can
 * tell a current result from an old one.
 */
import { useEffect, useState } from 'react';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { AssetBundle } from '@/core/platform/asset-bundle';
import { sl } from '@/core/registry';
import { debugLog } from '@/core/utils/debug-log';
import { readFaqText } from '@/features/faq/data/faq-read-ahead';
import { faqsFromJson } from '@/features/faq/data/models/faq-json';
import type { Faq } from '@/features/faq/domain/entities/faq';
import { FaqExpansion } from '@/features/faq/presentation/elements/faq-expansion';
import styles from '@/features/faq/presentation/pages/faq-page.module.css';

/**
 * Being async, this turns a decoding error into a rejection, so one handler covers failed reads
 * and bad text.
 */
async function getFaqFromJson(): Promise<Faq[]> {
  return faqsFromJson(await readFaqText(sl(AssetBundle)));
}

/**
 * A null `faqs` means the read failed, while an empty array is a valid file without questions.
 */
type Outcome = { locale: string; faqs: Faq[] | null };

/** The questions from the packed file; read again when the page is rebuilt for another language. */
export default function FaqPage() {
  const { translateString, locale } = useZaviLocalization();
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    // The cleanup clears this flag, so a read that ends after a language change or unmount sets no
    // state.
    let current = true;
    getFaqFromJson().then(
      (faqs) => current && setOutcome({ locale, faqs }),
      (error: unknown) => {
        // A broken file leaves the body empty.
        debugLog(String(error));
        if (current) setOutcome({ locale, faqs: null });
      },
    );
    return () => {
      current = false;
    };
  }, [locale]);

  // Until the read for this locale ends, the list is empty. When questions arrive, the length in
  // the key changes, say from `en:0` to `en:5`, and remounts the list, which takes its prop only
  // on mount.
  const shown = outcome?.locale === locale ? outcome.faqs : [];
  return (
    <ZaviScaffold appBar={<ZaviAppbar title={translateString('en:FAQ^^ne:बारम्बार सोधिने प्रश्नहरू')} />}>
      <hr className={styles.line} />
      <div className={styles.body}>
        {shown && <FaqExpansion key={`${locale}:${shown.length}`} faqs={shown} />}
      </div>
    </ZaviScaffold>
  );
}
