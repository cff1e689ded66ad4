/*
 * Chooses the wording to show in the current language. Texts written in place carry their
 * translations as `code:text` pieces, while keyed texts come from a table per language. One shared
 * instance holds the language code, and both lookups fall back to it when the caller passes no
 * locale.
 */
import { englishKeys, nepaliKeys } from '@/core/locale/key-table';

interface TranslateOptions {
  locale?: string;
  delimiter?: string;
}

/** The app's own text service: bilingual texts written in place, and the shared key table. */
export class ZaviLocalizations {
  private static _instance: ZaviLocalizations | undefined;

  private readonly keyTable: Readonly<Record<string, Readonly<Record<string, string>>>> = {
    en: englishKeys,
    ne: nepaliKeys,
  };

  private constructor(private languageCode: string) {}

  /**
   * A later call changes the code on the existing instance, so references already held see the new
   * language.
   */
  static init(code: string): void {
    if (ZaviLocalizations._instance) ZaviLocalizations._instance.languageCode = code;
    else ZaviLocalizations._instance = new ZaviLocalizations(code);
  }

  /** The one instance; it exists once `LocaleBloc` has built its first state. */
  static get instance(): ZaviLocalizations {
    if (!ZaviLocalizations._instance)
      throw new Error('ZaviLocalizations is used before LocaleBloc was created');
    return ZaviLocalizations._instance;
  }

  get currentLanguage(): string {
    return this.languageCode;
  }

  translateString(
    text: string,
    { locale = this.languageCode, delimiter = '^^' }: TranslateOptions = {},
  ): string {
    return getTranslatedString(splitByDelimiter(text, delimiter), locale);
  }

  translateMap(key: string, { locale = this.languageCode }: TranslateOptions = {}): string {
    const table = this.keyTable[locale];
    // `hasOwn` keeps inherited names such as `toString` from counting as keys.
    if (table && Object.hasOwn(table, key)) return table[key] as string;
    return '???';
  }
}

function splitByDelimiter(text: string, delimiter: string): string[] {
  return text.includes(delimiter) ? text.split(delimiter) : [text];
}

function afterFirstColon(piece: string): string {
  const colon = piece.indexOf(':');
  return colon < 0 ? piece : piece.slice(colon + 1);
}

/**
 * With `en:Yes^^ne:Ho`, `ne` gives `Ho`. `fr`, or a `ne:` piece with nothing after it, falls back
 * to the first piece and gives `Yes`.
 */
function getTranslatedString(pieces: readonly string[], languageCode: string): string {
  for (const piece of pieces) {
    if (piece.startsWith(`${languageCode}:`)) {
      const text = afterFirstColon(piece);
      if (text !== '') return text;
    }
  }
  return afterFirstColon(pieces[0] ?? '');
}
