/*
 * Builds a repeatable book of filler text with known facts hidden in it, so a search can be
 * measured against answers known beforehand. One seeded generator drives each choice: the words of
 * a sentence, the sentences of a paragraph, and where a fact lands. A chapter is first filled with
 * paragraphs up to its share of the words, then its facts are put in, and only then is it joined
 * into text. The same arguments give the same book, as long as the order of the draws stays the
 * same.
 */
import type { PlantedFact } from './plantedFacts';

/**
 * Keys the cast, vocabulary and title tables, so a new language needs an entry in all three to
 * compile.
 */
export type BookLanguage = 'en' | 'ru' | 'ar';

/**
 * `number` counts from 1 and is what a planted fact's `chapter` is matched against.
 */
export interface MadeUpChapter {
  readonly id: number;
  readonly title: string;
  readonly number: number;
  readonly text: string;
}

/**
 * Split at single spaces, so a doubled space would add an empty word. The Russian list holds some
 * names in several case forms, each drawn as a word of its own.
 */
const cast: Readonly<Record<BookLanguage, string>> = {
  en: 'Mara Ilse Tomas Osric Bren Hale Nell Corvin Abeth Agathe',
  ru: 'Мара Мары Маре Ильза Ильзы Томас Томаса Осрик Брен Брена Хейл Хейла Нелл Корвин Корвина Абет Агата',
  ar: 'مارا إلسا توماس أوسريك برين هيل نيل كورفن أبيث أغاثا',
};

// Everyday words of a novel, for the text around the facts.
const vocabulary: Readonly<Record<BookLanguage, string>> = {
  en:
    'the a and of to in was her his she he it on at with for from by that as they had not but then were into over ' +
    'there when while after before again still only just very much more some all any which what who this those ' +
    'wind rain light dark morning evening day hour moment week year door window table bread fire chair cup kettle ' +
    'road hill field street room bed coat boots hands face voice hair smile silence noise breath step corner path ' +
    'walked looked said turned waited listened thought remembered carried opened closed watched heard knew felt ' +
    'asked answered laughed shrugged nodded stood sat ran went came left took gave brought found lost wanted ' +
    'old young cold warm quiet long small heavy bright tired slow sudden little gentle strange empty clear soft ' +
    'hard slowly quickly almost perhaps never always often sometimes nothing something everything anyone nobody ' +
    'morning shadow edge wall floor stairs paper candle basket blanket sleeve pocket shoulder finger knee mouth',
  ru:
    'и в на с по к у за из не но что как она он они было была был были это его её их там тут потом снова уже ' +
    'когда пока после перед опять ещё только очень много всё все кто который этот тот такой свой сам ' +
    'ветер дождь свет утро вечер день час миг неделя год дверь окно стол хлеб огонь стул чашка чайник ' +
    'дорога холм поле улица комната кровать пальто руки лицо голос волосы улыбка тишина шум дыхание шаг угол ' +
    'шла смотрела сказала повернулась ждала слушала думала вспомнила несла открыла закрыла видела слышала знала ' +
    'шёл смотрел сказал повернулся ждал слушал думал вспомнил нёс открыл закрыл видел слышал знал спросил ответил ' +
    'тихий длинный маленький тяжёлый светлый усталый медленный странный пустой мягкий медленно быстро почти ' +
    'наверное никогда всегда часто иногда ничего что-то всё кто-то тень край стена пол лестница бумага свеча ' +
    'корзина одеяло рукав карман плечо колено рот тихо долго вдруг рядом далеко вниз вверх',
  ar:
    'و في على من إلى عن مع كان كانت ثم قد لم لا هو هي هم ذلك هذه التي الذي عند بعد قبل حتى ' +
    'الريح المطر الضوء الظلام الصباح المساء اليوم الساعة اللحظة الأسبوع العام الطاولة الخبز النار ' +
    'الطريق التل الحقل الشارع الغرفة السرير الكرسي الكوب المعطف اليدين الوجه الصوت الشعر الصمت ' +
    'مشت نظرت قالت التفتت انتظرت استمعت فكرت تذكرت حملت فتحت أغلقت سألت أجابت ضحكت وقفت جلست ' +
    'مشى نظر قال التفت انتظر استمع فكر تذكر حمل فتح أغلق سأل أجاب ضحك وقف جلس ذهب جاء أخذ أعطى ' +
    'صغير بارد دافئ هادئ طويل ثقيل غريب فارغ ناعم ببطء بسرعة تقريبا ربما أبدا دائما أحيانا لا شيء ' +
    'الظل الحافة الجدار الأرض الدرج الورق الشمعة السلة البطانية الكم الجيب الكتف الإصبع الركبة الفم',
};

const titles: Readonly<Record<BookLanguage, (number: number) => string>> = {
  en: (number) => `Chapter ${number}`,
  ru: (number) => `Глава ${number}`,
  ar: (number) => `الفصل ${number}`,
};

/** Always the same numbers for the same seed (Tommy Ettinger's mulberry32). */
const numbers = (seed: number) => {
  // Kept between calls, so each draw depends on how many came before it.
  let state = seed >>> 0;
  return (below: number): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product, which an ordinary multiplication could
    // round away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a fraction from 0 up to but not including 1, so the result runs from
    // 0 to `below` - 1; `below` of 0 gives 0.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4_294_967_296) * below);
  };
};

/**
 * Arabic letters have no case, so Arabic words come back unchanged.
 */
const capitalised = (word: string): string => word.charAt(0).toLocaleUpperCase() + word.slice(1);

/**
 * A book of about `words` words in `chapters` chapters of the same made-up story, each fact planted in its
 * chapter. The text around the facts is made of the book's everyday words, its cast and, one word in
 * four, the words of every fact, so a fact's words are found all over the book and only the fact holds
 * them together.
 */
export const madeUpBook = (
  language: BookLanguage,
  { words, chapters, facts, seed = 7 }: { words: number; chapters: number; facts: readonly PlantedFact[]; seed?: number },
): MadeUpChapter[] => {
  // Shared by all chapters: one more draw anywhere changes everything after it, and with it the
  // ranks a search test sees.
  const next = numbers(seed);
  // An empty list gives an empty string, as happens for fact words when there are no facts.
  const pick = (list: readonly string[]): string => list[next(list.length)] ?? '';
  const everyday = vocabulary[language].split(' ');
  const names = cast[language].split(' ');
  // Repeats are kept, so a word found in several facts is drawn more often. The filter drops the
  // empty strings that punctuation at a fact's end leaves.
  const factWords = facts.flatMap(({ fact }) => fact.split(/[\s,.;:!?«»؟،]+/u).filter((word) => word !== ''));
  const sentence = (): string => {
    // From 6 to 17 words.
    const length = 6 + next(12);
    const parts = Array.from({ length }, (_, index) => {
      // Drawn even for the first word, which is a name whatever comes out. After that 0 to 3 gives
      // a name, 4 to 13 a fact's word, and 14 to 99 an everyday word.
      const draw = next(100);
      if (index === 0 || draw < 4) return pick(names);
      return draw < 14 ? pick(factWords) : pick(everyday);
    });
    const [first = '', ...rest] = parts;
    return `${capitalised(first)} ${rest.join(' ')}.`;
  };
  // 60,000 words in 20 chapters make 3,000 each.
  const perChapter = Math.round(words / chapters);
  return Array.from({ length: chapters }, (_, index) => {
    const number = index + 1;
    const paragraphs: string[][] = [];
    let count = 0;
    // Stops after the paragraph that reaches the share. A paragraph has at most 8 sentences of 17
    // words, 136 in all, so a share of 3,000 ends between 3,000 and 3,135 before facts are added.
    while (count < perChapter) {
      const paragraph = Array.from({ length: 2 + next(7) }, sentence);
      count += paragraph.reduce((sum, each) => sum + each.split(' ').length, 0);
      paragraphs.push(paragraph);
    }
    // Runs after the filling, so facts are not in `count`. A fact whose chapter is outside 1 to
    // `chapters` is not planted, though its words still turn up in the filler.
    for (const { fact } of facts.filter((each) => each.chapter === number)) {
      const paragraph = paragraphs[next(paragraphs.length)];
      // The `+ 1` lets a fact also land after the last sentence. It goes in as one element and
      // nothing is removed, so its wording stays whole for a test to look up.
      paragraph?.splice(next(paragraph.length + 1), 0, fact);
    }
    // Ids start at 101, so an id taken for a chapter number would show. The line break between
    // paragraphs is what `cutPassages` splits on.
    return { id: 100 + number, title: titles[language](number), number, text: paragraphs.map((paragraph) => paragraph.join(' ')).join('\n') };
  });
};
