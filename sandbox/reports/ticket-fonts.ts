// The Indic shaper of the font library is written with generators compiled for this runtime; without it
// Devanagari names fail to lay out.
import 'regenerator-runtime/runtime.js';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import fontkit from '@pdf-lib/fontkit';
import type { PDFDocument, PDFFont } from 'pdf-lib';

const require = createRequire(import.meta.url);
/** Noto Sans Devanagari (SIL Open Font License, in its package): its Devanagari, Latin and Latin-extended parts. */
const SUBSETS = ['devanagari', 'latin', 'latin-ext'] as const;

function fontFile(subset: string, weight: 400 | 700): Uint8Array {
  return readFileSync(
    require.resolve(
      `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-${subset}-${weight}-normal.woff`,
    ),
  );
}

/** One weight as a chain of fonts: each character is drawn with the first font that has it. */
export class FontChain {
  private constructor(private readonly fonts: readonly { font: PDFFont; has: ReadonlySet<number> }[]) {}

  static async embed(document: PDFDocument, weight: 400 | 700): Promise<FontChain> {
    document.registerFontkit(fontkit);
    const fonts = [];
    for (const subset of SUBSETS) {
      const font = await document.embedFont(fontFile(subset, weight), { subset: true });
      fonts.push({ font, has: new Set(font.getCharacterSet()) });
    }
    return new FontChain(fonts);
  }

  /**
   * The text cut into runs of one font each. A combining mark or joiner stays with the run before it, so a
   * syllable is shaped whole; a character no font has becomes "?".
   */
  runs(text: string): { font: PDFFont; text: string }[] {
    const runs: { font: PDFFont; text: string }[] = [];
    const first = this.fonts[0]!;
    for (const character of text) {
      const code = character.codePointAt(0) ?? 0;
      const last = runs.at(-1);
      const joins = /\p{M}|\u200c|\u200d/u.test(character);
      if (last && joins) {
        last.text += character;
        continue;
      }
      const found = this.fonts.find(({ has }) => has.has(code));
      const font = found?.font ?? first.font;
      const shown = found ? character : '?';
      if (last?.font === font) last.text += shown;
      else runs.push({ font, text: shown });
    }
    return runs;
  }

  widthOf(text: string, size: number): number {
    return this.runs(text).reduce((width, run) => width + run.font.widthOfTextAtSize(run.text, size), 0);
  }
}
