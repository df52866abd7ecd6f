/*
 * Answers whether a word is too common to name something alone. The three word lists are folded
 * once, when the module loads, into a single set, and `isCommonWord` only looks the word up there.
 * Callers must therefore fold their word first, or a capital or another spelling may miss its
 * entry.
 */
import { fold } from './fold';

// Function words, the titles and kinship words that begin names, and the kinds of place that places are
// named with: none of them names a thing alone.
const lists = [
  'a an the and or but nor so yet of in on at to for from by with without into onto upon over under about above ' +
    'below after before between through during against among as than then that this these those there here it its ' +
    'is are was were be been being am do does did have has had will would shall should can could may might must not ' +
    'no he she they we you i me him her them us my your his our their who whom whose which what when where why how ' +
    'all any each every some such own same other more most very just also only even mr mrs ms miss dr sir lady lord ' +
    'dame master mistress saint st king queen prince princess captain general doctor professor father mother brother ' +
    'sister aunt uncle old young great little new port city town village river mount mountain sea lake bridge ' +
    'tower house castle street square wood forest harbour harbor island',
  'и в во на с со к ко по о об обо от до из изо у за для при про без над под перед между через не ни же ли бы а но ' +
    'да или то это этот эта эти тот та те он она оно они мы вы ты я его её их мой моя моё мои твой наш ваш свой кто ' +
    'что где когда как так там тут уже ещё вот вон был была было были быть есть весь вся всё все сам сама само сами ' +
    'один одна одно также тоже только даже господин госпожа сэр леди лорд мастер король королева принц принцесса ' +
    'капитан святой святая отец мать брат сестра дядя тётя старый старая новый новая великий великая порт город ' +
    'деревня река гора море озеро мост башня дом замок улица площадь лес гавань остров',
  'في من إلى على عن مع هذا هذه ذلك تلك الذي التي الذين هو هي هم أنا نحن أنت و ف ثم أو لا لم لن ما قد كان كانت ' +
    'يكون بين عند حتى كل بعض غير إن أن لكن بل ابن بن بنت أبو أبي أم عبد آل الله السيد السيدة الملك الملكة الأمير ' +
    'الأميرة الشيخ القائد ميناء مدينة قرية نهر جبل بحر بحيرة جسر برج بيت دار قصر قلعة شارع ساحة غابة جزيرة',
];

/**
 * The lists are split at single spaces, so each joined piece of a list but its last must end with
 * one: without it, "above" and "below" would become the one entry "abovebelow". Words repeated in
 * a list, or equal once folded, merge in the set. The languages share it, so a word listed for one
 * is common in all. `map` also passes the index to `fold`, which an optional second parameter
 * there would receive.
 */
const common = new Set(lists.flatMap((list) => list.split(' ').map(fold)));

/** Whether a folded word is one of the common words of English, Russian or Arabic. */
export const isCommonWord = (word: string): boolean => common.has(word);
