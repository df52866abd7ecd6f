/** A fact planted in a chapter of a made-up book, and a question about it in other words. */
export interface PlantedFact {
  /** From 1. */
  readonly chapter: number;
  /**
   * The statement that answers the question, written as one self-contained sentence with its own
   * names in it, so it can be read without the text around it. A rewording here has to keep the
   * detail the question asks for, such as the forty crates of salt behind the question about the
   * ferry’s cargo.
   */
  readonly fact: string;
  /**
   * Keeps enough of the fact’s names and nouns to point at it, but changes the phrasing or the
   * word forms: “her brother’s letters” is asked for as “the letters of her brother”, and “learned
   * to read” as “learn reading”. Searching for the question as one exact string therefore does not
   * find the fact. Keep that gap when adding a pair, and let one fact alone answer it.
   */
  readonly question: string;
}

/**
 * Spreads the rows over the chapters in steps of seven, so neighbouring rows land far apart: with
 * 20 chapters, rows 0, 1, 2 and 3 go to chapters 1, 8, 15 and 2. As 7 and 20 share no factor, the
 * first twenty rows take twenty different chapters, and row 20 starts again at chapter 1. A
 * chapter count that is a multiple of 7 would pile the facts up: 14 chapters would use only 1 and
 * 8. The count must not be zero, since the remainder would be NaN. The chapter depends on the
 * row’s position alone.
 */
const facts = (chapters: number, rows: readonly (readonly [string, string])[]): PlantedFact[] =>
  rows.map(([fact, question], index) => ({ chapter: ((index * 7) % chapters) + 1, fact, question }));

/**
 * Thirty rows over twenty chapters: each chapter gets one fact, and the last ten rows give a
 * second one to chapters 1 to 4, 8 to 10 and 15 to 17. Chapter 1, for instance, holds both the
 * first meeting with the keeper and the proposal under the rowan tree. Names recur on purpose of
 * the questions’ difficulty: Corvin is in chapters 3, 20 and 10, so his name alone does not settle
 * which passage answers. Inserting a row in the middle moves every later fact to another chapter.
 */
export const englishFacts = facts(20, [
  ['Mara’s first meeting with the keeper was on the stone steps below the lighthouse, in a storm that tore the nets.', 'Where did Mara first meet the keeper?'],
  ['When Tomas first described them, Mara’s eyes were the colour of sea glass, grey and green.', 'What colour were Mara’s eyes?'],
  ['Ilse kept her brother’s letters hidden inside a hollow oak beam in the mill loft.', 'Where did Ilse keep the letters of her brother?'],
  ['The ferry from Westmarch sank in the winter of the great frost, with forty crates of salt aboard.', 'What cargo was on the ferry that sank?'],
  ['Captain Hale lost three fingers of his left hand to a mooring rope.', 'How did Captain Hale lose his fingers?'],
  ['Nell’s grandmother kept bees on the chapel roof and sold the honey at the autumn fair.', 'Who kept bees on the roof of the chapel?'],
  ['Corvin owed the moneylender Abeth two hundred silver marks.', 'How much money did Corvin owe the moneylender?'],
  ['Bren carved a small wooden fox for every child born in the harbour.', 'What did Bren carve for every child?'],
  ['The lighthouse lamp burned whale oil until the keeper switched to paraffin.', 'What oil did the lamp of the lighthouse burn?'],
  ['Tomas learned to read from a water-stained almanac he found in the quarry.', 'How did Tomas learn reading?'],
  ['The oldest pear tree of the orchard was struck by lightning on Midsummer night.', 'What happened to the oldest pear tree?'],
  ['Mara’s mother was born in the mountain town of Kelvar, far from the sea.', 'Where was Mara’s mother born?'],
  ['Osric the keeper had a scar across his throat from a fight with smugglers.', 'Where did the keeper get the scar on his throat?'],
  ['Ilse played the fiddle at the wedding of the miller’s daughter.', 'Which instrument did Ilse play at the wedding?'],
  ['The smugglers stored their brandy in the caves beneath the chapel.', 'Where did the smugglers keep the brandy?'],
  ['Hale’s ship, the Gannet, ran aground on the Teeth reef in a fog.', 'What was Hale’s ship called, and where did it run aground?'],
  ['Nell broke her ankle jumping from the ferry pier on a dare.', 'How did Nell break her ankle?'],
  ['Corvin poisoned the mill dog with hemlock from the ditch.', 'Who poisoned the dog at the mill?'],
  ['Bren’s wife, Agathe, drowned the year the harbour froze.', 'How did the wife of Bren die?'],
  ['The market bell was cast from the bronze of a melted cannon.', 'What was the bell of the market made from?'],
  ['Tomas proposed to Ilse under the rowan tree by the quarry gate.', 'Where did Tomas propose to Ilse?'],
  ['The keeper’s logbook recorded seventeen wrecks in twenty years.', 'How many wrecks were recorded in the logbook of the keeper?'],
  ['Mara sold her silver locket to pay the doctor from Westmarch.', 'Why did Mara sell her locket?'],
  ['Abeth the moneylender was afraid of cats and kept none in her house.', 'What was Abeth afraid of?'],
  ['The stained window of the chapel showed a heron holding a golden fish.', 'What did the chapel’s stained window show?'],
  ['Captain Hale’s sister ran the inn called the Drowned Lantern.', 'What was the name of the inn of Hale’s sister?'],
  ['Nell learned to swim in the millpond at the age of nine.', 'Where did Nell learn swimming?'],
  ['Corvin escaped from the harbour gaol through the coal chute.', 'How did Corvin escape the gaol?'],
  ['Ilse’s dowry was a flock of twelve black sheep.', 'What was the dowry of Ilse?'],
  ['The last time Mara saw the keeper, he was painting the lighthouse door blue.', 'What was the keeper doing the last time Mara saw him?'],
]);

/**
 * The same facts in the same order as the English rows, so a fact and its counterpart share a
 * chapter: the dowry of black sheep is in chapter 17 in both. Keep the two lists in step when
 * changing either. The questions often put a word in another case or form, as смотрителя becomes
 * смотрителем and плавать becomes плаванию, so comparing whole words exactly misses some of them.
 */
export const russianFacts = facts(20, [
  ['Мара впервые встретила смотрителя на каменных ступенях под маяком во время шторма.', 'Где Мара в первый раз встретилась со смотрителем?'],
  ['Глаза у Мары были цвета морского стекла, серо-зелёные.', 'Какого цвета глаза Мары?'],
  ['Ильза спрятала письма брата в дубовой балке на чердаке мельницы.', 'Где Ильза спрятала письма от брата?'],
  ['Паром из Вестмарка затонул зимой, и на борту было сорок ящиков соли.', 'Что было на борту парома, который затонул?'],
  ['Капитан Хейл потерял три пальца левой руки из-за швартового каната.', 'Как капитан Хейл лишился пальцев?'],
  ['Бабушка Нелл держала пчёл на крыше часовни и продавала мёд на осенней ярмарке.', 'Кто держал пчёл на крыше часовни?'],
  ['Корвин задолжал ростовщице Абет двести серебряных марок.', 'Сколько денег Корвин был должен ростовщице?'],
  ['Брен вырезал маленькую деревянную лису для каждого ребёнка, рождённого в гавани.', 'Что Брен вырезал для детей гавани?'],
  ['Лампа маяка горела на китовом жире, пока смотритель не перешёл на керосин.', 'На каком жире горела лампа маяка?'],
  ['Томас научился читать по размокшему альманаху, найденному в каменоломне.', 'Как Томас научился читать?'],
  ['В купальскую ночь молния ударила в самую старую грушу сада.', 'Что случилось со старой грушей в саду?'],
  ['Мать Мары родилась в горном городке Кельвар, далеко от моря.', 'Где родилась мать Мары?'],
  ['У смотрителя Осрика был шрам через всё горло после драки с контрабандистами.', 'Откуда у смотрителя шрам на горле?'],
  ['Ильза играла на скрипке на свадьбе дочери мельника.', 'На чём играла Ильза на свадьбе?'],
  ['Контрабандисты хранили коньяк в пещерах под часовней.', 'Где контрабандисты хранили свой коньяк?'],
  ['Корабль Хейла «Олуша» сел на риф Зубы в тумане.', 'Как назывался корабль Хейла и где он сел на риф?'],
  ['Нелл сломала лодыжку, когда на спор прыгнула с паромного причала.', 'Как Нелл сломала себе лодыжку?'],
  ['Корвин отравил собаку мельника болиголовом из канавы.', 'Кто отравил собаку у мельницы?'],
  ['Жена Брена, Агата, утонула в тот год, когда замёрзла гавань.', 'Как погибла жена Брена?'],
  ['Колокол рынка отлили из бронзы расплавленной пушки.', 'Из чего отлит колокол на рынке?'],
  ['Томас сделал Ильзе предложение под рябиной у ворот каменоломни.', 'Где Томас сделал предложение Ильзе?'],
  ['В журнале смотрителя записано семнадцать кораблекрушений за двадцать лет.', 'Сколько кораблекрушений записал смотритель в журнал?'],
  ['Мара продала серебряный медальон, чтобы заплатить доктору из Вестмарка.', 'Зачем Мара продала свой медальон?'],
  ['Ростовщица Абет боялась кошек и не держала их в доме.', 'Чего боялась ростовщица Абет?'],
  ['На витраже часовни была цапля с золотой рыбой.', 'Что было изображено на витраже в часовне?'],
  ['Сестра капитана Хейла держала трактир «Утонувший фонарь».', 'Как назывался трактир сестры Хейла?'],
  ['Нелл сама научилась плавать в мельничном пруду в девять лет.', 'Где Нелл научилась плаванию?'],
  ['Корвин сбежал из тюрьмы гавани через угольный жёлоб.', 'Как Корвину удалось сбежать из тюрьмы?'],
  ['Приданым Ильзы было стадо из двенадцати чёрных овец.', 'Что было в приданом Ильзы?'],
  ['В последний раз Мара видела смотрителя, когда он красил дверь маяка в синий цвет.', 'Что делал смотритель, когда Мара видела его последний раз?'],
]);

/**
 * Ten rows, so ten different chapters and none with two facts: 1, 8, 15, 2, 9, 16, 3, 10, 17 and
 * 4. The row about the lamp oil is not among them, which puts the almanac in chapter 17 here and
 * in chapter 4 in English. Several facts carry marks that their questions leave out, as العبّارة
 * is asked for as العبارة and مدينًا as مدينا, so the two match only when marks are ignored.
 */
export const arabicFacts = facts(20, [
  ['التقت مارا بالحارس أول مرة على الدرجات الحجرية تحت المنارة أثناء العاصفة.', 'أين التقت مارا بالحارس أول مرة؟'],
  ['كانت عينا مارا بلون زجاج البحر الأخضر الرمادي.', 'ما لون عيني مارا؟'],
  ['خبأت إلسا رسائل أخيها في عارضة خشبية في علية الطاحونة.', 'أين خبأت إلسا الرسائل؟'],
  ['غرقت العبّارة في الشتاء وعلى متنها أربعون صندوقًا من الملح.', 'ماذا كانت تحمل العبارة التي غرقت؟'],
  ['فقد القبطان هيل ثلاثة أصابع من يده اليسرى بسبب حبل الرسو.', 'كيف فقد القبطان هيل أصابعه؟'],
  ['كانت جدة نيل تربي النحل على سطح الكنيسة وتبيع العسل في السوق.', 'من كانت تربي النحل على سطح الكنيسة؟'],
  ['كان كورفن مدينًا للمرابية أبيث بمئتي قطعة فضية.', 'كم كان كورفن مدينا للمرابية؟'],
  ['نحت برين ثعلبًا خشبيًا صغيرًا لكل طفل يولد في الميناء.', 'ماذا نحت برين لكل طفل؟'],
  ['تعلّم توماس القراءة من تقويم قديم وجده في المحجر.', 'كيف تعلم توماس القراءة؟'],
  ['في آخر مرة رأت مارا الحارس كان يطلي باب المنارة باللون الأزرق.', 'ماذا كان يفعل الحارس آخر مرة رأته مارا؟'],
]);
