/**
 * Sentences of the kind a chapter holds, each naming one story-bible entry in one of its forms (a case, a
 * possessive, a joined preposition, a spelling without ё or hamza, a name by one of its words), and
 * sentences that name none while holding near names and the common words that names are made of.
 */
export interface CorpusSentence {
  /**
   * For a template, the text with its slot filled and its first character raised to a capital; a
   * nameless sentence stays as written.
   */
  readonly text: string;
  /** The entry the sentence names, or null. */
  readonly names: string | null;
}

/**
 * The names to look for in one language and the sentences to look in. A label that is not null
 * equals one of `entries` character for character, so the two compare as strings.
 */
export interface Corpus {
  readonly entries: readonly string[];
  /**
   * Grouped by entry, one sentence for each template, with the nameless ones last.
   */
  readonly sentences: readonly CorpusSentence[];
}

/** Slots of a template, each filled with the entry's form for it. */
type Forms<Slot extends string> = Readonly<Record<Slot, readonly string[]>>;

/**
 * `Slot` ties an entry to the templates of its language: a list of forms left out for one of the
 * slots is a type error.
 */
interface Entry<Slot extends string> {
  /**
   * The label of the sentences built from this entry, and the filling for a slot whose list of
   * forms is empty.
   */
  readonly name: string;
  readonly forms: Forms<Slot>;
}

/**
 * Crosses the entries with the templates, then adds the nameless sentences. Only the entry put in
 * the slot is labelled, though the rest of the sentence may hold a word of another: "at dawn" is
 * no mention of Order of Dawn.
 */
const build = <Slot extends string>(
  entries: readonly Entry<Slot>[],
  templates: readonly (readonly [Slot, string])[],
  without: readonly string[],
): Corpus => {
  const sentences: CorpusSentence[] = [];
  entries.forEach((entry, entryIndex) => {
    templates.forEach(([slot, template], templateIndex) => {
      const forms = entry.forms[slot];
      // The sum of the indexes rotates through the forms. Иосиф Бранн has index 1 and two
      // nominative forms, so template 0 takes form 1 (Бранн) and template 1 takes form 0 (the
      // whole name). With an empty list the remainder is NaN, the lookup undefined, and the name
      // itself is used.
      const form = forms[(entryIndex + templateIndex) % forms.length] ?? entry.name;
      // Given a string to find, `replace` fills only the first `{}`, so a template holds one slot.
      const text = template.replace('{}', form);
      // A sentence opens with a capital, as a chapter writes it.
      sentences.push({ text: text.charAt(0).toUpperCase() + text.slice(1), names: entry.name });
    });
  });
  for (const text of without) sentences.push({ text, names: null });
  return { entries: entries.map(({ name }) => name), sentences };
};

/**
 * The case that the sentence around the slot governs: «Без {}» takes the genitive, «Рядом с {}»
 * the instrumental.
 */
type RussianSlot = 'nom' | 'gen' | 'dat' | 'acc' | 'ins' | 'loc';

/**
 * Builds an entry of any kind, places and guilds included. The six lists share one type, so two
 * swapped cases still compile and only make ungrammatical sentences.
 */
const person = (name: string, nom: string[], gen: string[], dat: string[], acc: string[], ins: string[], loc: string[]): Entry<RussianSlot> => ({
  name,
  forms: { nom, gen, dat, acc, ins, loc },
});

/**
 * Forms that stress the matcher: Алена and Соленая without ё, Ли the same in every case, Марии for
 * three cases of Мария, which has to stay apart from Мара. A single word stands for a longer name
 * where it is enough to tell it, as Релл does; Серый лес and Каменный мост appear only whole.
 */
const russianEntries: readonly Entry<RussianSlot>[] = [
  person('Мара', ['Мара'], ['Мары'], ['Маре'], ['Мару'], ['Марой'], ['Маре']),
  person('Иосиф Бранн', ['Иосиф Бранн', 'Бранн'], ['Иосифа Бранна', 'Бранна'], ['Иосифу', 'Бранну'], ['Бранна'], ['Иосифом Бранном', 'Бранном'], ['Иосифе']),
  person('Ника', ['Ника'], ['Ники'], ['Нике'], ['Нику'], ['Никой'], ['Нике']),
  person('Марат', ['Марат'], ['Марата'], ['Марату'], ['Марата'], ['Маратом'], ['Марате']),
  person('Алёна', ['Алёна', 'Алена'], ['Алёны', 'Алены'], ['Алёне'], ['Алёну', 'Алену'], ['Алёной', 'Аленой'], ['Алёне']),
  person('Вера', ['Вера'], ['Веры'], ['Вере'], ['Веру'], ['Верой'], ['Вере']),
  person('Ли', ['Ли'], ['Ли'], ['Ли'], ['Ли'], ['Ли'], ['Ли']),
  person('Тимофей', ['Тимофей'], ['Тимофея'], ['Тимофею'], ['Тимофея'], ['Тимофеем'], ['Тимофее']),
  person('Мария', ['Мария'], ['Марии'], ['Марии'], ['Марию'], ['Марией'], ['Марии']),
  person('Капитан Релл', ['Капитан Релл', 'Релл'], ['Релла', 'капитана Релла'], ['Реллу'], ['Релла'], ['Реллом'], ['Релле']),
  person('Порт Ливен', ['Порт Ливен', 'Ливен'], ['Порта Ливен', 'Ливена'], ['Ливену'], ['Порт Ливен', 'Ливен'], ['Ливеном'], ['Ливене', 'Порту Ливен']),
  person('Серый лес', ['Серый лес'], ['Серого леса'], ['Серому лесу'], ['Серый лес'], ['Серым лесом'], ['Сером лесе']),
  person('Башня Ветров', ['Башня Ветров'], ['Башни Ветров'], ['Башне Ветров'], ['Башню Ветров'], ['Башней Ветров'], ['Башне Ветров']),
  person('Солёная гавань', ['Солёная гавань', 'Соленая гавань'], ['Солёной гавани'], ['Солёной гавани'], ['Солёную гавань'], ['Солёной гаванью'], ['Солёной гавани']),
  person('Каменный мост', ['Каменный мост'], ['Каменного моста'], ['Каменному мосту'], ['Каменный мост'], ['Каменным мостом'], ['Каменном мосту']),
  person('Гильдия купцов', ['Гильдия купцов', 'Гильдия'], ['Гильдии купцов', 'Гильдии'], ['Гильдии купцов'], ['Гильдию купцов', 'Гильдию'], ['Гильдией купцов'], ['Гильдии купцов']),
  person('Пепельная чума', ['Пепельная чума'], ['Пепельной чумы'], ['Пепельной чуме'], ['Пепельную чуму'], ['Пепельной чумой'], ['Пепельной чуме']),
  person('Орден Зари', ['Орден Зари', 'Орден'], ['Ордена Зари'], ['Ордену Зари'], ['Орден Зари'], ['Орденом Зари'], ['Ордене Зари']),
  person('Поиски брата', ['Поиски брата'], ['Поисков брата'], ['Поискам брата'], ['Поиски брата'], ['Поисками брата'], ['Поисках брата']),
  person('Эльса Морн', ['Эльса Морн', 'Морн', 'Эльса'], ['Эльсы', 'Морн'], ['Эльсе Морн'], ['Эльсу'], ['Эльсой Морн'], ['Эльсе']),
];

/**
 * Templates of one slot stand next to each other because the rotation moves one form per template:
 * two neighbours use both forms of a list of two, whatever the entry's index. The dative,
 * accusative, instrumental and locative have two templates each, so a third form in one of those
 * lists would leave one form unused for that entry.
 */
const russianTemplates: readonly (readonly [RussianSlot, string])[] = [
  ['nom', '{} снова здесь, и ветер стихает.'],
  ['nom', 'Утром {} уже ждёт у ворот.'],
  ['nom', 'Говорят, что {} помнит старые песни.'],
  ['gen', 'Никто не видел {} с прошлой зимы.'],
  ['gen', 'У {} своя тайна.'],
  ['gen', 'Без {} эта история не сложится.'],
  ['dat', 'Письмо пришло {} ночью.'],
  ['dat', 'Мы вернулись к {} на рассвете.'],
  ['acc', 'Старик вспомнил {} и улыбнулся.'],
  ['acc', 'Все ищут {} уже неделю.'],
  ['ins', 'Рядом с {} стоит высокий человек.'],
  ['ins', 'Она говорит с {} о будущем.'],
  ['loc', 'Все говорят о {}.'],
  ['loc', 'Мы долго спорили о {} у огня.'],
  ['nom', '«{}!» — крикнул кто-то с берега.'],
];

/**
 * Near names, such as Марина, Марсель and Маркиз beside Мара, Кошмары with it inside, and Ливень
 * beside Ливен; and the words of longer names used as plain nouns, such as порт, лес and мост. The
 * particle ли differs from the name Ли only by its capital, while «Вера в себя» opens with a noun
 * spelled exactly like the entry Вера.
 */
const russianWithout = [
  'Корабль вошёл в порт на закате.',
  'Мы шли через лес до самой ночи.',
  'Ветер дул с моря третий день.',
  'Вера в себя не приходит сразу.',
  'Лев спал у костра, как большая кошка.',
  'Знаешь ли ты, куда ведёт эта дорога?',
  'Лиза смеялась над его шуткой.',
  'Марина принесла хлеб и сыр.',
  'Кошмары снились ему до утра.',
  'Мост через реку давно разрушен.',
  'В гавани стояли три лодки.',
  'Над башней кружили птицы.',
  'Заря поднималась над холмами.',
  'Чума пришла с юга.',
  'Брат не писал ему много лет.',
  'Купцы торговали солью и рыбой.',
  'Старый орден давно распался.',
  'Капитан приказал поднять паруса.',
  'Серые тучи висели над домами.',
  'Каменная стена тянулась вдоль дороги.',
  'Поиски еды заняли весь день.',
  'Марсель был далеко на западе.',
  'Тимур промолчал.',
  'Никита спал в углу.',
  'Алексей вошёл без стука.',
  'Верить было трудно.',
  'Она сказала, что вернётся ли весной, не знает.',
  'Город спал под снегом.',
  'Соль кончилась ещё вчера.',
  'Пепел лежал на крышах.',
  'Эльф посмотрел на него.',
  'Море было спокойным.',
  'Маркиз кивнул гостям.',
  'Ливень шёл всю ночь.',
  'Гильза упала на камни.',
  'Ворота открылись со скрипом.',
  'Мы поднялись на холм.',
  'Ветры дуют здесь всегда.',
  'Мороз ударил ночью.',
  'Дорога вела на север.',
];

type EnglishSlot = 'plain' | 'possessive';

/**
 * The possessive is written out for each form, since it is not one fixed ending: "the Tower of
 * Winds'" takes the apostrophe alone.
 */
const englishEntry = (name: string, plain: string[], possessive: string[]): Entry<EnglishSlot> => ({ name, forms: { plain, possessive } });

/**
 * Mara has both the straight and the curly apostrophe. Names with an article keep it small in
 * their forms, as it stands inside a sentence, and `build` raises it where the slot comes first.
 * Salt Harbour and The Salt Guild share a word, so neither has a form of that word alone.
 */
const englishEntries: readonly Entry<EnglishSlot>[] = [
  englishEntry('Mara', ['Mara'], ["Mara's", 'Mara’s']),
  englishEntry('Iosif Brann', ['Iosif Brann', 'Brann', 'Iosif'], ["Brann's", "Iosif's"]),
  englishEntry('Nika', ['Nika'], ["Nika's"]),
  englishEntry('Marat', ['Marat'], ["Marat's"]),
  englishEntry('Captain Rell', ['Captain Rell', 'Rell'], ["Rell's", "Captain Rell's"]),
  englishEntry('Will Ashby', ['Will Ashby', 'Ashby', 'Will'], ["Ashby's", "Will's"]),
  englishEntry('Rose', ['Rose'], ["Rose's"]),
  englishEntry('Li', ['Li'], ["Li's"]),
  englishEntry('Anna', ['Anna'], ["Anna's"]),
  englishEntry('Tamsin', ['Tamsin'], ["Tamsin's"]),
  englishEntry('Port Liven', ['Port Liven', 'Liven'], ["Port Liven's", "Liven's"]),
  englishEntry('The Grey Wood', ['the Grey Wood'], ["the Grey Wood's"]),
  englishEntry('Tower of Winds', ['the Tower of Winds'], ["the Tower of Winds'"]),
  englishEntry('Salt Harbour', ['Salt Harbour'], ["Salt Harbour's"]),
  englishEntry('Stone Bridge', ['the Stone Bridge'], ["the Stone Bridge's"]),
  englishEntry('The Salt Guild', ['the Salt Guild'], ["the Salt Guild's"]),
  englishEntry('The Ash Plague', ['the Ash Plague'], ["the Ash Plague's"]),
  englishEntry('Order of Dawn', ['the Order of Dawn'], ["the Order of Dawn's"]),
  englishEntry('The Hunt for the Brother', ['the Hunt for the Brother'], ["the Hunt for the Brother's"]),
  englishEntry('Elsa Morne', ['Elsa Morne', 'Morne', 'Elsa'], ["Morne's", "Elsa's"]),
];

/**
 * The three possessive templates have indexes 11 to 13, enough to use both spellings for Mara
 * (index 0): forms 1, 0 and 1. The last template opens with a quotation mark, which has no
 * capital, so "the Grey Wood!" keeps its small article there.
 */
const englishTemplates: readonly (readonly [EnglishSlot, string])[] = [
  ['plain', '{} is here again, and the wind drops.'],
  ['plain', 'By morning {} was waiting at the gate.'],
  ['plain', 'They say {} remembers the old songs.'],
  ['plain', 'Nobody had seen {} since the winter.'],
  ['plain', 'Without {} the story does not hold.'],
  ['plain', 'A letter came for {} at night.'],
  ['plain', 'We went back to {} at dawn.'],
  ['plain', 'The old man thought of {} and smiled.'],
  ['plain', 'Everyone has been looking for {} for a week.'],
  ['plain', 'A tall man stood beside {}.'],
  ['plain', 'She talked about {} until the fire died.'],
  ['possessive', '{} secret was safe for now.'],
  ['possessive', 'Nobody trusted {} silence.'],
  ['possessive', 'The storm reached {} shore first.'],
  ['plain', '"{}!" someone shouted from the shore.'],
];

/**
 * Longer words that begin with or contain a name (Annabel, Maraschino, Tamara), a spelling one
 * letter short (Bran for Brann), and ordinary uses of will and rose in small letters. Some words
 * of longer names open the sentence, as Salt, Stone and Winds do, so there a capital is no sign of
 * a name.
 */
const englishWithout = [
  'The ship came into port at sunset.',
  'We walked through the wood until night.',
  'The wind blew from the sea for three days.',
  'She will come back in the spring.',
  'A rose grew by the wall.',
  'Lisa laughed at his joke.',
  'Tamara brought bread and cheese.',
  'Maraschino cherries were served.',
  'The bridge over the river had long fallen.',
  'Three boats lay in the harbour.',
  'Birds circled over the tower.',
  'Dawn rose over the hills.',
  'The plague came from the south.',
  'His brother had not written for years.',
  'The merchants traded salt and fish.',
  'The old order had long since broken up.',
  'The captain ordered the sails raised.',
  'Grey clouds hung over the houses.',
  'A stone wall ran along the road.',
  'The hunt for food took all day.',
  'Ash lay on the roofs.',
  'The guild had no more members.',
  'Winds always blow here.',
  'The town slept under the snow.',
  'Annabel wrote a long letter.',
  'He willed himself to stand.',
  'Roses bloomed late that year.',
  'Nikolai slept in the corner.',
  'Ashes blew across the yard.',
  'The sea was calm.',
  'The gate opened with a creak.',
  'We climbed the hill.',
  'Frost came in the night.',
  'The road led north.',
  'Morning came slowly.',
  'Liver and onions were on the table.',
  'Bran bread was all they had.',
  'Her sister sang by the fire.',
  'Salt was scarce that winter.',
  'Stone by stone they built the wall.',
];

/**
 * `joined` is a form with a one-letter conjunction or preposition written onto its first word.
 */
type ArabicSlot = 'bare' | 'joined';

const arabicEntry = (name: string, bare: string[], joined: string[]): Entry<ArabicSlot> => ({ name, forms: { bare, joined } });

/**
 * Spellings vary as they do in print: with vowel marks (أَحْمَد), without hamza (احمد), with ه for
 * ة (المدينه), with ي for ى (ليلي). A joined ل takes the place of the alef of the article, so
 * المدينة becomes للمدينة, while و and ب leave it whole. Names such as برج الرياح, with the
 * article on a word, have no form of one word alone.
 */
const arabicEntries: readonly Entry<ArabicSlot>[] = [
  arabicEntry('مارا', ['مارا', 'ماراَ'], ['لمارا', 'ومارا', 'بمارا']),
  arabicEntry('يوسف بران', ['يوسف بران', 'بران', 'يوسف'], ['ليوسف', 'وبران', 'بيوسف']),
  arabicEntry('نيكا', ['نيكا'], ['لنيكا', 'ونيكا']),
  arabicEntry('ليلى', ['ليلى', 'ليلي'], ['لليلى', 'وليلى']),
  arabicEntry('أحمد', ['أحمد', 'احمد', 'أَحْمَد'], ['لأحمد', 'وأحمد', 'بأحمد']),
  arabicEntry('إيمان', ['إيمان', 'ايمان'], ['لإيمان', 'وإيمان']),
  arabicEntry('مصطفى', ['مصطفى', 'مصطفي'], ['لمصطفى', 'ومصطفى']),
  arabicEntry('سلمى', ['سلمى'], ['لسلمى', 'وسلمى', 'بسلمى']),
  arabicEntry('عمر', ['عمر', 'عُمَر'], ['لعمر', 'وعمر']),
  arabicEntry('هدى', ['هدى'], ['لهدى', 'وهدى']),
  arabicEntry('المدينة', ['المدينة', 'المدينه', 'المَدِينَة'], ['للمدينة', 'والمدينة', 'بالمدينة']),
  arabicEntry('ميناء ليفين', ['ميناء ليفين', 'ليفين'], ['لميناء ليفين', 'وليفين', 'بميناء ليفين']),
  arabicEntry('الغابة الرمادية', ['الغابة الرمادية'], ['للغابة الرمادية', 'والغابة الرمادية', 'بالغابة الرمادية']),
  arabicEntry('برج الرياح', ['برج الرياح'], ['لبرج الرياح', 'وبرج الرياح', 'ببرج الرياح']),
  arabicEntry('الجسر الحجري', ['الجسر الحجري'], ['للجسر الحجري', 'والجسر الحجري', 'بالجسر الحجري']),
  arabicEntry('نقابة الملح', ['نقابة الملح'], ['لنقابة الملح', 'ونقابة الملح', 'بنقابة الملح']),
  arabicEntry('الطاعون الرمادي', ['الطاعون الرمادي', 'الطاعون الرمادى'], ['للطاعون الرمادي', 'والطاعون الرمادي']),
  arabicEntry('جماعة الفجر', ['جماعة الفجر'], ['لجماعة الفجر', 'وجماعة الفجر']),
  arabicEntry('الخنجر الأسود', ['الخنجر الأسود', 'الخنجر الاسود'], ['للخنجر الأسود', 'بالخنجر الأسود']),
  arabicEntry('إلسا مورن', ['إلسا مورن', 'مورن', 'إلسا'], ['لمورن', 'وإلسا', 'بمورن']),
];

/**
 * The joined sentences hold no preposition of their own, as the form brings it. The rotation does
 * not match letter to verb: مارا (index 0) gets بمارا in the template with index 8 and لمارا in
 * the next. The five in a row use all forms of a list of up to three.
 */
const arabicTemplates: readonly (readonly [ArabicSlot, string])[] = [
  ['bare', 'عاد {} مع الفجر، وهدأت الريح.'],
  ['bare', 'في الصباح كان {} ينتظر عند البوابة.'],
  ['bare', 'يقولون إن {} يتذكر الأغاني القديمة.'],
  ['bare', 'لم ير أحد {} منذ الشتاء الماضي.'],
  ['bare', 'من دون {} لا تكتمل الحكاية.'],
  ['bare', 'تحدثت عن {} حتى انطفأت النار.'],
  ['bare', 'وقف رجل طويل قرب {}.'],
  ['bare', 'تذكر الشيخ {} وابتسم.'],
  ['joined', 'وصلت رسالة {} في الليل.'],
  ['joined', 'عدنا {} عند الفجر.'],
  ['joined', 'قال {} كل ما يعرفه.'],
  ['joined', 'كان الجميع يبحثون {} منذ أسبوع.'],
  ['joined', 'كتب {} قبل أن يرحل.'],
  ['bare', '«{}!» صاح أحدهم من الشاطئ.'],
  ['joined', 'ثم مضت {} وحدها.'],
];

/**
 * Arabic has no capitals to tell a name by, so these rest on the letters alone: حمد beside أحمد,
 * سلم beside سلمى, عمرت beside عمر, المدير beside المدينة. Others hold one word of a longer name,
 * such as الجسر, الرمادية or بالخنجر, which does not name the whole.
 */
const arabicWithout = [
  'دخلت السفينة الميناء عند الغروب.',
  'مشينا في الغابة حتى الليل.',
  'هبت الرياح من البحر ثلاثة أيام.',
  'طلع الفجر فوق التلال.',
  'كان الملح نادرا ذلك الشتاء.',
  'انهار الجسر القديم منذ زمن.',
  'جاء الطاعون من الجنوب.',
  'لم يكتب له أخوه منذ سنين.',
  'كانت الغيوم الرمادية فوق البيوت.',
  'حلّ الليل سريعا.',
  'نام الجميع في الليل الطويل.',
  'الم تسمع الخبر؟',
  'جاء المدير غاضبا.',
  'مار الجسر بصعوبة.',
  'كانت مدن الساحل بعيدة.',
  'حمد الله على السلامة.',
  'امتلأ البرج بالطيور.',
  'كان الحجر باردا.',
  'قال أحدهم إن الطريق طويل.',
  'بحثوا عن الماء طوال اليوم.',
  'كان البحر هادئا.',
  'فتحت البوابة بصرير.',
  'صعدنا التل.',
  'جاء الصقيع في الليل.',
  'قاد الطريق إلى الشمال.',
  'كانت هناك سوق صغيرة.',
  'اشترى خبزا وجبنا.',
  'نامت القطة قرب النار.',
  'كان الأسود لون الليل.',
  'سار الجنود نحو الشرق.',
  'رأى النجوم فوقه.',
  'غنت أختها قرب النار.',
  'عمرت البيوت من جديد.',
  'ليال طويلة مضت.',
  'كان الماء صافيا.',
  'أمسك بالخنجر بيده.',
  'سلم على الجميع.',
  'إيماءة صغيرة كانت كافية.',
  'رنت الأجراس.',
];

/**
 * Built once, when the module loads. Each language has 20 entries and 15 templates, so 300
 * sentences that name an entry, and about 40 that name none.
 */
export const mentionCorpora = {
  ru: build(russianEntries, russianTemplates, russianWithout),
  en: build(englishEntries, englishTemplates, englishWithout),
  ar: build(arabicEntries, arabicTemplates, arabicWithout),
} as const;
