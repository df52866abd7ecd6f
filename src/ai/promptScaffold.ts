/*
 * Holds the fixed wording of a prompt as one entry of headings, names and a label function per
 * answer language. planPrompt looks up the entry by language and prices the task lead from it. The
 * Record types make the compiler demand an entry for each supported language and a name for each
 * bible kind.
 */
import type { SupportedLanguage } from '../l10n/language';
import type { BibleKind } from '../models/bibleEntry';

/** The words a prompt is put together with, in the language the answer is asked for. */
export interface PromptScaffold {
  readonly bibleHeading: string;
  readonly kindNames: Readonly<Record<BibleKind, string>>;
  readonly excerptHeading: string;
  readonly passagesHeading: string;
  /**
   * The first number is the one to cite, the last the passage's own: 2, 5, Storm and 3 give [2]
   * Chapter 5 “Storm”, passage 3 in English.
   */
  readonly passageLabel: (number: number, chapterNumber: number, chapterTitle: string, passageNumber: number) => string;
  /**
   * Ends with a space, because the author's words follow it on the same line.
   */
  readonly taskLead: string;
}

export const promptScaffolds: Readonly<Record<SupportedLanguage, PromptScaffold>> = {
  ru: {
    bibleHeading: 'Сведения из «Библии книги»:',
    kindNames: { character: 'персонаж', location: 'место', world: 'мир', plotline: 'сюжетная линия' },
    excerptHeading: 'Фрагмент рукописи рядом с курсором:',
    passagesHeading: 'Отрывки из других мест книги:',
    passageLabel: (number, chapter, title, passage) => `[${number}] Глава ${chapter} «${title}», отрывок ${passage}`,
    taskLead: 'Задача автора: ',
  },
  en: {
    bibleHeading: 'Notes from the Story Bible:',
    kindNames: { character: 'character', location: 'place', world: 'world', plotline: 'plotline' },
    excerptHeading: 'The manuscript near the cursor:',
    passagesHeading: 'Passages from elsewhere in the book:',
    passageLabel: (number, chapter, title, passage) => `[${number}] Chapter ${chapter} “${title}”, passage ${passage}`,
    taskLead: "The author's task: ",
  },
  ar: {
    bibleHeading: 'معلومات من «دليل القصة»:',
    kindNames: { character: 'شخصية', location: 'مكان', world: 'عالم', plotline: 'خط الحبكة' },
    excerptHeading: 'مقطع من المخطوطة قرب المؤشر:',
    passagesHeading: 'مقاطع من مواضع أخرى في الكتاب:',
    // The bracketed number leads here too, so a citation has the same form in all three languages.
    passageLabel: (number, chapter, title, passage) => `[${number}] الفصل ${chapter} «${title}»، المقطع ${passage}`,
    taskLead: 'مهمة المؤلف: ',
  },
};
