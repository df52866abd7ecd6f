/*
 * Holds the wording of a canned co-author reply, one set per language.
 * `StubCoAuthorEngine._composeReply` picks the set by the reply language and joins, with nothing
 * in between, one of two openings, the sentence of the book mode, the notice, the trimmed request
 * and the closing. Spaces and line breaks between the parts must therefore stand in the texts
 * themselves.
 */
import type { BookMode } from '../models/bookMode';
import type { SupportedLanguage } from '../l10n/language';

/** The pieces of the stand-by reply in one language. */
export interface StandByTexts {
  /**
   * Used when the excerpt has something other than whitespace; ends in a space, since the mode's
   * sentence follows directly.
   */
  readonly withExcerpt: string;
  /**
   * Also used for an excerpt of whitespace alone.
   */
  readonly withoutExcerpt: string;
  /**
   * A book mode without a sentence here fails to compile.
   */
  readonly byMode: Readonly<Record<BookMode, string>>;
  /** Between the mode's sentence and the quoted request: it says why this reply came instead of the model's. */
  readonly notice: string;
  /**
   * Ends the quotation that `notice` leaves open, so the two change together.
   */
  readonly closing: string;
}

/**
 * The tests repeat the Russian texts word for word.
 */
export const standByTexts: Readonly<Record<SupportedLanguage, StandByTexts>> = {
  ru: {
    withExcerpt: 'Опираюсь на последний фрагмент рукописи. ',
    withoutExcerpt: 'Пока рукопись пуста — начнём с короткой завязки. ',
    byMode: {
      fiction: 'Держим голос сцены и непрерывность мира. Вот как можно продолжить, не теряя ритма:',
      nonfiction: 'Сначала тезис, потом опора и пример. Предлагаю такую структуру абзаца:',
      webnovel: 'Оставим крючок в конце главы, чтобы читатель пришёл за следующей. Набросок:',
    },
    notice:
      '\n\n«…» — это запасной ответ соавтора: локальная модель сейчас не ответила. Проверь сервер модели в настройках. Запрос принят: «',
    closing: '».',
  },
  en: {
    withExcerpt: 'Working from the latest passage of the manuscript. ',
    withoutExcerpt: 'The manuscript is still empty, so let’s begin with a short opening. ',
    byMode: {
      fiction: 'We keep the scene’s voice and the world’s continuity. Here is a way to go on without losing the rhythm:',
      nonfiction: 'First the claim, then its support and an example. Here is a structure for the paragraph:',
      webnovel: 'Let’s leave a hook at the end of the chapter, so that the reader comes back for the next one. A sketch:',
    },
    notice:
      '\n\n“…” is the co-author’s stand-by reply: the local model did not answer just now. Check the model server in Settings. Request received: “',
    closing: '”.',
  },
  ar: {
    withExcerpt: 'أستند إلى آخر مقطع من المخطوطة. ',
    withoutExcerpt: 'المخطوطة ما زالت فارغة، فلنبدأ بمدخل قصير. ',
    byMode: {
      fiction: 'نحافظ على صوت المشهد وتماسك العالم. إليك طريقة للمتابعة دون أن يضيع الإيقاع:',
      nonfiction: 'الفكرة أولًا، ثم ما يسندها ومثال عليها. أقترح هذا البناء للفقرة:',
      webnovel: 'لنترك تشويقًا في نهاية الفصل كي يعود القارئ إلى الفصل التالي. مسودة:',
    },
    notice:
      '\n\n«…» ردّ احتياطي من الشريك في الكتابة: النموذج المحلي لم يُجب الآن. تحقّق من خادم النموذج في الإعدادات. الطلب المستلم: «',
    closing: '».',
  },
};
