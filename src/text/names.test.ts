/*
 * Fixes by example what counts as mentioning a name in Russian, English and Arabic, and when two
 * spellings are one name. The tables pair hits with near misses, such as Мару and Марат for Мара,
 * so loosening or tightening the matching for one language tends to show up as a changed row.
 * Mentions accept part of a longer name under some conditions, while sameName wants the whole of
 * it. Each table row runs as a test of its own, with a matcher built for that one name.
 */
import { describe, expect, it } from 'vitest';
import { NameMatcher, sameName } from './names';

type Case = readonly [name: string, text: string, mentioned: boolean];

/**
 * The matcher holds a single name, so no other name can influence the result, and the answer for
 * that name is at index 0.
 */
const mentions = (name: string, text: string): boolean => new NameMatcher([name]).mentionedIn([text])[0] === true;

/**
 * Case endings may vary, but longer words with the same beginning must not match: Марой is Мара,
 * Марат is not. One word of a longer name can be enough, as Ливене is for Порт Ливен, yet the
 * lower-case common word порту is not. Lower case by itself does not rule a name out: мару still
 * finds Мара, whereas the particle ли must not find Ли.
 */
const russian: readonly Case[] = [
  ['Мара', 'Мара шла к порту.', true],
  ['Мара', 'У Мары не было лодки.', true],
  ['Мара', 'Он написал Маре.', true],
  ['Мара', 'Все ждали Мару.', true],
  ['Мара', 'Мы гордились Марой.', true],
  ['Мара', 'Мы гордились Марою.', true],
  ['Мара', 'Говорили о Маре.', true],
  ['Мара', 'МАРА!', true],
  ['Мара', 'расскажи про мару', true],
  ['Мара', 'Марат ушёл.', false],
  ['Мара', 'Мария ушла.', false],
  ['Мара', 'Марсель далеко.', false],
  ['Мара', 'Кошмары снились.', false],
  ['Мария', 'У Марии был дом.', true],
  ['Мария', 'Марией восхищались.', true],
  ['Мария', 'Мара ушла.', false],
  ['Ника', 'У Ники был нож.', true],
  ['Ли', 'Ли молчал.', true],
  ['Ли', 'Знаешь ли ты?', false],
  ['Ли', 'Лиза смеялась.', false],
  ['Алёна', 'Алена пришла.', true],
  ['Алена', 'С Алёной было тепло.', true],
  ['Ёж', 'Ежа не было.', true],
  ['Иосиф Бранн', 'Иосиф Бранн вошёл.', true],
  ['Иосиф Бранн', 'Иосифа не было.', true],
  ['Иосиф Бранн', 'Он ждал Бранна.', true],
  ['Иосиф Бранн', 'С Бранном спорили.', true],
  ['Иосиф Бранн', 'Иосифом Бранном звали его.', true],
  ['Порт Ливен', 'Мара шла к порту.', false],
  ['Порт Ливен', 'В Ливене шёл дождь.', true],
  ['Порт Ливен', 'опиши порт ливен', true],
  ['Порт Ливен', 'ПОРТ ЛИВЕН спал.', true],
  ['Порт Ливен', 'Порт, Ливен и лес.', true],
  ['Мара Вей', 'Вей смотрела на море.', true],
  ['Мара Вей', 'Мару Вей искали.', true],
  ['Мара Вей', 'Вейн молчал.', false],
  ['Серый лес', 'Шли через лес.', false],
  ['Серый лес', 'В Сером лесу было тихо.', true],
  ['Гильдия купцов', 'Гильдию купцов распустили.', true],
  ['Гильдия купцов', 'Купцы торговали.', false],
  ['Башня Ветров', 'Дули ветра.', false],
  ['Башня Ветров', 'К Башне Ветров вела тропа.', true],
  ['Вера', 'Вера улыбнулась.', true],
  ['Вера', 'Дом Веры стоял у реки.', true],
  ['Лев', 'Льва не было дома.', false],
  ['Кира', 'Кирилл пришёл.', false],
];

/**
 * Capitals settle words that are also ordinary ones: "Salt was scarce." mentions The Salt Guild
 * and "the salt was scarce" does not, just as "Will came home." differs from "She will come." A
 * full name in lower case still counts, as in "describe port liven". The possessive is accepted
 * with either apostrophe, and accents may be missing from the text.
 */
const english: readonly Case[] = [
  ['Mara', 'Mara sailed north.', true],
  ['Mara', "Mara's boat was gone.", true],
  ['Mara', 'Mara’s boat was gone.', true],
  ['Mara', 'tell me about mara', true],
  ['Mara', 'MARA!', true],
  ['Mara', 'Maraschino was served.', false],
  ['Mara', 'Marat left.', false],
  ['Mara', 'Tamara left.', false],
  ['Mara Vey', 'Vey looked at the sea.', true],
  ['Mara Vey', 'Mara looked at the sea.', true],
  ['Mara Vey', "Vey's knife was old.", true],
  ['Mara Vey', 'Veyra looked at the sea.', false],
  ['Iosif Brann', 'Iosif waited.', true],
  ['Iosif Brann', 'Brann waited.', true],
  ['Iosif Brann', "Brann's men waited.", true],
  ['Iosif Brann', 'Bran muffins waited.', false],
  ['Port Liven', 'They sailed to the port.', false],
  ['Port Liven', 'Liven was asleep.', true],
  ['Port Liven', 'describe port liven', true],
  ['Port Liven', 'Port Liven was asleep.', true],
  ['The Grey Wood', 'The wood was grey.', false],
  ['The Grey Wood', 'Grey clouds hung over the Wood.', true],
  ['The Grey Wood', 'They entered the Grey Wood.', true],
  ['The Salt Guild', 'The Guild met at dawn.', true],
  ['The Salt Guild', 'Salt was scarce.', true],
  ['The Salt Guild', 'the salt was scarce', false],
  ['The Salt Guild', 'The guilds met.', false],
  ['Hunt for the Brother', 'The Hunt began.', true],
  ['Hunt for the Brother', 'They went to hunt.', false],
  ['Captain Rell', 'Rell shouted.', true],
  ['Captain Rell', 'The captain shouted.', false],
  ['Li', 'Li was silent.', true],
  ['Li', 'Lisa laughed.', false],
  ['Will', 'Will came home.', true],
  ['Will', 'She will come.', false],
  ['Anna', 'Anna’s letters', true],
  ['Anna', 'Annabel wrote.', false],
  ['Café Noir', 'They met at the Cafe Noir.', true],
  ['Zoë', 'Zoe smiled.', true],
  ['Élodie', 'ELODIE!', true],
  ['Mara', 'Ma ra', false],
  ['Cities', 'The City slept.', true],
];

/**
 * Arabic has no capitals to go by, so these rows turn on joined letters and spelling variants.
 * Conjunctions and prepositions written onto the word are seen through, as in لمارا and وبالمدينة,
 * and the article may be absent, as in مدينة أخرى. Not every ending may be taken off, though:
 * مارات is not مارا, while الكتابات does mention كتاب. الله alone does not stand for عبد الله.
 */
const arabic: readonly Case[] = [
  ['المدينة', 'ذهبت إلى المدينة.', true],
  ['المدينة', 'عادت للمدينة.', true],
  ['المدينة', 'والمدينة نائمة.', true],
  ['المدينة', 'مرت بالمدينة.', true],
  ['المدينة', 'فالمدينة بعيدة.', true],
  ['المدينة', 'كالمدينة تماماً.', true],
  ['المدينة', 'وبالمدينة سوق.', true],
  ['المدينة', 'المدينه نائمة.', true],
  ['المدينة', 'المَدِينَةُ نائمة.', true],
  ['المدينة', 'المـديـنة نائمة.', true],
  ['المدينة', 'مدينة أخرى.', true],
  ['المدينة', 'الم تعرف؟', false],
  ['المدينة', 'المدير غاضب.', false],
  ['مارا', 'قالت مارا.', true],
  ['مارا', 'قال لمارا.', true],
  ['مارا', 'ومارا صامتة.', true],
  ['مارا', 'ذهب بمارا.', true],
  ['مارا', 'فمارا لم تأت.', true],
  ['مارا', 'ماراَ هنا.', true],
  ['مارا', 'مارات هنا.', false],
  ['مارا', 'مار الجسر.', false],
  ['ماراَ', 'قالت مارا.', true],
  ['أحمد', 'جاء احمد.', true],
  ['أحمد', 'جاء أحمدُ.', true],
  ['أحمد', 'سلّم على إحمد.', true],
  ['أحمد', 'قال لأحمد.', true],
  ['أحمد', 'حمد الله.', false],
  ['إيمان', 'جاءت ايمان.', true],
  ['إيمان', 'جاءت آيمان.', true],
  ['مصطفى', 'جاء مصطفي.', true],
  ['مصطفى', 'قال لمصطفى.', true],
  ['سلمى', 'جاءت سلمي.', true],
  ['الحكمة', 'الحكمه غالية.', true],
  ['الحكمة', 'بالحكمة نعيش.', true],
  ['ميناء ليفين', 'وصلوا إلى ليفين.', true],
  ['ميناء ليفين', 'ميناء ليفين نائم.', true],
  ['ميناء ليفين', 'في ميناء ليفين.', true],
  ['يوسف بران', 'قال يوسف.', true],
  ['يوسف بران', 'جاء بران.', true],
  ['يوسف بران', 'وبران صامت.', true],
  ['عبد الله', 'قال الله.', false],
  ['عبد الله', 'جاء عبد الله.', true],
  ['بن', 'جاء بنيامين.', false],
  ['كتاب', 'كتابه هنا.', true],
  ['كتاب', 'الكتابات هنا.', true],
];

describe.each([
  ['Russian', russian],
  ['English', english],
  ['Arabic', arabic],
] as const)('in %s', (_, cases) => {
  // Each row is spread into the three arguments, and the same three fill the title, so a failing
  // row can be found by its name and text.
  it.each(cases)('%s in %j: %s', (name, text, mentioned) => {
    expect(mentions(name, text)).toBe(mentioned);
  });
});

describe('NameMatcher', () => {
  it('tells for each name whether any of the texts mentions it', () => {
    const matcher = new NameMatcher(['Мара', 'Порт Ливен', 'المدينة', '', 'Mara Vey']);
    // Results follow the order of the names, not of the texts: the first text supplies the hit at
    // 0 and the second the one at 2. The empty name keeps its place and matches nothing.
    expect(matcher.mentionedIn(['Я видела Мару.', 'ثم ذهبت للمدينة.'])).toEqual([true, false, true, false, false]);
    // With no texts there is still one false for each name, and the hits of the call before have
    // not stayed in the matcher.
    expect(matcher.mentionedIn([])).toEqual([false, false, false, false, false]);
  });
});

describe('sameName', () => {
  // Case, outer and doubled spaces, endings and vowel marks may differ, but every word has to be
  // there: Ливен is not the same name as Порт Ливен, although it counts as a mention of it above.
  // Two empty names are not the same name.
  it.each<[string, string, boolean]>([
    ['مارا', 'ماراَ', true],
    ['Мара', 'Мары', true],
    ['Мара', ' мара ', true],
    ['Мара', 'Марат', false],
    ['Мара', 'Мария', false],
    ['Порт Ливен', 'порт  ливена', true],
    ['Порт Ливен', 'Ливен', false],
    ['Mara Vey', "Mara Vey's", true],
    ['المدينة', 'المدينه', true],
    ['أحمد', 'احمد', true],
    ['Ли', 'Лиза', false],
    ['', '', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameName(a, b)).toBe(same);
    // The rows give each pair in one order only, so the swapped call checks that the order of the
    // names does not matter.
    expect(sameName(b, a)).toBe(same);
  });
});
