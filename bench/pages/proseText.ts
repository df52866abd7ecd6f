/**
 * English prose as a chapter holds it, made up but alike in what storage sees: words of a real
 * vocabulary at the frequencies of a language (a few common, most rare), sentences of varying shape and
 * length, dialogue, paragraphs. It deflates about as real fiction does (near 3×), where text of a few
 * syllables repeated deflates far better and would flatter whatever stores it.
 */

const nouns = (
  'door window room house street light hand face voice eyes night morning day evening year time river sea ' +
  'harbour boat ship wind rain snow fire road field garden wall floor table chair letter book page word name ' +
  'mother father brother sister child friend stranger doctor captain teacher soldier farmer priest king queen ' +
  'village town city country island forest hill mountain valley bridge station train carriage horse dog cat ' +
  'bird tree flower grass stone sand shadow silence sound music song bell clock hour minute moment week winter ' +
  'summer spring autumn kitchen bread wine water coffee tea glass cup plate knife coat hat boots shoulder arm ' +
  'head heart mouth hair skin blood breath dream memory story truth lie secret promise question answer reason ' +
  'fear anger hope love grief shame pride money work war peace law church school market shop inn office desk ' +
  'lamp candle mirror picture photograph map key lock box bag bottle rope pocket corner edge end beginning ' +
  'side top bottom back front path gate fence roof stair tower ceiling curtain bed blanket pillow smoke dust ' +
  'ash salt sugar fruit apple orange honey milk meat fish soup oil paper ink pen pencil newspaper radio ' +
  'telephone engine wheel machine wire needle thread cloth silk wool leather gold silver iron steel copper'
).split(' ');

const verbs = (
  'said looked turned walked came went stood sat took gave made knew thought felt saw heard found left kept ' +
  'held brought told asked answered waited watched opened closed pulled pushed lifted dropped carried followed ' +
  'reached touched moved stopped started tried wanted needed seemed became remembered forgot believed noticed ' +
  'wondered smiled laughed cried whispered shouted called listened slept woke ran climbed fell crossed passed ' +
  'entered returned stayed lived died loved hated feared hoped promised refused agreed decided learned taught ' +
  'wrote read painted built broke burned cut filled emptied washed cleaned cooked ate drank paid sold bought ' +
  'lost won hid showed covered offered explained wished shrugged nodded sighed frowned hesitated trembled'
).split(' ');

const adjectives = (
  'old young little small large long short high low dark bright light cold warm hot wet dry quiet loud soft ' +
  'hard heavy thin thick narrow wide empty full deep clean dirty new strange familiar pale grey white black ' +
  'red blue green yellow brown golden silver wooden broken open closed tired careful sudden slow quick ' +
  'gentle bitter sweet sharp rough smooth heavy distant close early late last first only whole certain ' +
  'simple poor rich proud afraid alone silent still calm wild kind cruel patient honest foolish wise'
).split(' ');

const adverbs = (
  'slowly quickly quietly softly suddenly again already always never often once perhaps almost nearly ' +
  'still only just even really finally carefully gently hardly simply certainly barely merely rather'
).split(' ');

const prepositions = 'in on at by with from into over under through across along behind beside toward against past near'.split(' ');
const determiners = 'the the the a a his her their my this that every no one another some'.split(' ');
const pronouns = 'he she they I we it'.split(' ');
const names = 'Anna Tomas Elena Marek Ruth Jonas Vera Emil Clara Pavel Ida Felix'.split(' ');
const conjunctions = 'and but and then so because while when until though as if before after'.split(' ');
const openers = ['Then', 'Later', 'At last', 'For a long time', 'In the morning', 'That night', 'After a while', 'Even so', 'Still', 'Outside'];

/** A generator of prose, always the same from the same seed. */
export class ProseWriter {
  private state: number;

  constructor(seed = 20_260_101) {
    this.state = seed;
  }

  /** 0 ≤ n < below. */
  private next(below: number): number {
    // The high bits: the low bits of this generator repeat with short periods.
    this.state = (Math.imul(this.state, 1_103_515_245) + 12_345) & 0x7fffffff;
    return Math.floor((this.state / 2_147_483_648) * below);
  }

  /** A word of `list`, the first far more often than the last, as a language uses its words. */
  private pick(list: readonly string[]): string {
    // Rank r with weight about 1/(r+1): the inverse of the harmonic sum's logarithm.
    const rank = Math.floor(Math.exp((this.next(10_000) / 10_000) * Math.log(list.length + 1))) - 1;
    return list[Math.min(list.length - 1, rank)] ?? list[0] ?? '';
  }

  private chance(percent: number): boolean {
    return this.next(100) < percent;
  }

  private nounPhrase(): string {
    if (this.chance(20)) return this.pick(names);
    const adjective = this.chance(45) ? `${this.pick(adjectives)} ` : '';
    return `${this.pick(determiners)} ${adjective}${this.pick(nouns)}`;
  }

  private subject(): string {
    return this.chance(40) ? this.pick(pronouns) : this.nounPhrase();
  }

  private clause(): string {
    const adverb = this.chance(25) ? ` ${this.pick(adverbs)}` : '';
    const object = this.chance(60) ? ` ${this.nounPhrase()}` : '';
    const place = this.chance(55) ? ` ${this.pick(prepositions)} ${this.nounPhrase()}` : '';
    return `${this.subject()}${adverb} ${this.pick(verbs)}${object}${place}`;
  }

  /** One sentence, from a few words to forty. */
  sentence(): string {
    const shape = this.next(10);
    let body: string;
    if (shape < 2) body = `“${capitalised(this.clause())}${this.chance(50) ? `, ${this.pick(conjunctions)} ${this.clause()}` : ''},” ${this.pick(['said', 'asked', 'whispered', 'answered'])} ${this.pick(names)}`;
    else if (shape < 3) body = `${this.pick(openers)}, ${this.clause()}`;
    else if (shape < 7) body = `${this.clause()}, ${this.pick(conjunctions)} ${this.clause()}`;
    else if (shape < 9) body = this.clause();
    else body = `${this.clause()}, ${this.pick(conjunctions)} ${this.clause()}, ${this.pick(conjunctions)} ${this.clause()}`;
    return `${capitalised(body)}${shape < 2 ? '.' : this.pick(['.', '.', '.', '.', '?', '!'])}`;
  }

  /** A paragraph of two to eight sentences. */
  paragraph(): string {
    return Array.from({ length: 2 + this.next(7) }, () => this.sentence()).join(' ');
  }

  /** Paragraphs until the text holds at least `words` words. */
  chapter(words: number): string {
    const paragraphs: string[] = [];
    let count = 0;
    while (count < words) {
      const paragraph = this.paragraph();
      paragraphs.push(paragraph);
      count += paragraph.split(' ').length;
    }
    return paragraphs.join('\n\n');
  }

  /** A whole number from `from` up to, not with, `to`. */
  between(from: number, to: number): number {
    return from + this.next(to - from);
  }

  /** Some word of the vocabulary, for an edit in place. */
  word(): string {
    return this.pick(this.chance(50) ? nouns : this.chance(50) ? adjectives : verbs);
  }
}

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
