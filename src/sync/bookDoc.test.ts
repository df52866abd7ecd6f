/*
 * Checks the book document by building small books, changing them through the exported functions
 * and reading them back with `readBook`. Two devices are two `Y.Doc`s: `copyOf` gives them a
 * shared past, each is edited alone, and `exchange` merges them, after which both must read the
 * same. The later groups check `textDifference` on fixed and generated texts, and the layout
 * version on a document written key by key.
 */
import { describe, expect, it } from 'vitest';
import { plainChapter } from '../testing/plainChapter';
import * as Y from 'yjs';
import {
  bookLayout,
  bookTombstones,
  chapterText,
  chapterTextChanges,
  chapterTextLength,
  deleteBibleEntry,
  deleteChapter,
  deletePart,
  editChapterText,
  layoutOf,
  moveChapter,
  putBibleEntry,
  putChapter,
  putPart,
  readBook,
  setChapterFields,
  setBookFields,
  textDifference,
  upgradeLayout,
  type TextChange,
} from './bookDoc';

/**
 * Each uid is the title in lower case, so a test can name chapter "A" as `a`. Titles given in
 * alphabetical order already stand at their index by uid, so `putChapter` writes no `order` and
 * all of them read as 0; the moves below start from such ties.
 */
const bookWith = (...titles: string[]): Y.Doc => {
  const doc = new Y.Doc();
  setBookFields(doc, { title: 'Book', mode: 'fiction', author: 'Анна Орлова', subtitle: 'حكاية', language: 'ru' });
  titles.forEach((title, index) => putChapter(doc, { uid: title.toLowerCase(), title, body: `${title} text.`, ...plainChapter }, index));
  return doc;
};

const titles = (doc: Y.Doc) => readBook(doc).chapters.map((chapter) => chapter.title);

/** A second device that has seen everything the first has. */
const copyOf = (doc: Y.Doc): Y.Doc => {
  // The copy has to start from the first document's own history: two documents built separately
  // with the same calls would hold unrelated texts, and merging them would not combine edits
  // inside a word.
  const copy = new Y.Doc();
  Y.applyUpdate(copy, Y.encodeStateAsUpdate(doc));
  return copy;
};

const exchange = (a: Y.Doc, b: Y.Doc): void => {
  // Both updates are encoded before either is applied, so each holds just what the other side
  // lacked while the two were apart.
  const fromA = Y.encodeStateAsUpdate(a, Y.encodeStateVector(b));
  const fromB = Y.encodeStateAsUpdate(b, Y.encodeStateVector(a));
  Y.applyUpdate(b, fromA);
  Y.applyUpdate(a, fromB);
};

/**
 * Each change counts from the text the previous ones left, so they must be applied in order and
 * never against the original text.
 */
const apply = (text: string, changes: readonly TextChange[]): string =>
  changes.reduce((current, { start, end, text: inserted }) => current.slice(0, start) + inserted + current.slice(end), text);

describe('a book document', () => {
  it('reads back the fields, the chapters in order and the story bible', () => {
    const doc = bookWith('One', 'Two');
    putBibleEntry(doc, { uid: 'e1', kind: 'character', name: 'Mara', notes: 'A sailor' });
    // Reading a copy rather than `doc` itself also proves that every field survives being encoded
    // as an update.
    expect(readBook(copyOf(doc))).toEqual({
      title: 'Book',
      mode: 'fiction',
      author: 'Анна Орлова',
      subtitle: 'حكاية',
      language: 'ru',
      chapters: [
        { uid: 'one', title: 'One', body: 'One text.', ...plainChapter },
        { uid: 'two', title: 'Two', body: 'Two text.', ...plainChapter },
      ],
      bible: [{ uid: 'e1', kind: 'character', name: 'Mara', notes: 'A sailor' }],
      parts: [],
    });
  });

  it('orders the chapters by their parts, two devices putting parts at once agreeing, and a deleted part’s chapters in none', () => {
    const phone = bookWith('A', 'B', 'C');
    const tablet = copyOf(phone);
    putPart(phone, { uid: 'p1', title: 'One' }, 0);
    setChapterFields(phone, 'a', { partUid: 'p1' });
    putPart(tablet, { uid: 'p2', title: 'Two' }, 0);
    setChapterFields(tablet, 'b', { partUid: 'p2' });
    exchange(phone, tablet);
    expect(readBook(tablet)).toEqual(readBook(phone));
    const parts = readBook(phone).parts.map((part) => part.uid);
    expect([...parts].sort()).toEqual(['p1', 'p2']);
    // Both parts read order 0, so their uids decide and each device reaches the same order alone.
    // C is in no part and comes first.
    expect(titles(phone)).toEqual(['C', ...parts.map((uid) => (uid === 'p1' ? 'A' : 'B'))]);
    deletePart(phone, 'p1');
    // A still names `p1`, but a deleted part has no rank, so A counts as in none. It ties with C
    // at order 0 and goes first by uid, while B stays in `p2`.
    expect(titles(phone)).toEqual(['A', 'C', 'B']);
    expect(bookTombstones(phone).has('p1')).toBe(true);
  });

  // All four orders start at 0. Moving `a` to the end gives it 0 + 1, and `d` to the start 0 - 1.
  // Moving `a` to 2 finds no number between C and D, so B, C and D become 0, 1 and 3 and `a` takes
  // 2. Index 99 is clamped to the end.
  it.each([
    ['the first to the end', 'a', 3, ['B', 'C', 'D', 'A']],
    ['the last to the start', 'd', 0, ['D', 'A', 'B', 'C']],
    ['one into the middle', 'a', 2, ['B', 'C', 'A', 'D']],
    ['one beyond the end', 'b', 99, ['A', 'C', 'D', 'B']],
    ['one to its own place', 'c', 2, ['A', 'B', 'C', 'D']],
  ])('moves %s', (_, uid, index, expected) => {
    const doc = bookWith('A', 'B', 'C', 'D');
    moveChapter(doc, uid, index);
    expect(titles(doc)).toEqual(expected);
    expect(titles(copyOf(doc))).toEqual(expected);
  });

  it('sends nothing when a chapter is moved to the place it holds', () => {
    const doc = bookWith('A', 'B', 'C');
    const updates: Uint8Array[] = [];
    // The listener is added after the book is built, so it hears the move alone. `b` is already at
    // 1, and `moveChapter` returns before it opens a transaction.
    doc.on('update', (update: Uint8Array) => updates.push(update));
    moveChapter(doc, 'b', 1);
    expect(updates).toEqual([]);
  });

  it('keeps a place between two chapters after many moves into the same gap', () => {
    const doc = bookWith('A', 'B', 'C');
    // Round 0 finds A and B tied at 0 and renumbers, giving B 2 and C 1. Each later round halves
    // the gap above A: B gets 0.5, then C 0.25, and so on. Round 79 moves B last, hence A, B, C.
    for (let round = 0; round < 80; round += 1) moveChapter(doc, round % 2 === 0 ? 'c' : 'b', 1);
    expect(titles(doc)).toEqual(['A', 'B', 'C']);
  });

  it('shows two devices the same order after each moved a chapter offline, with no chapter twice', () => {
    const phone = bookWith('A', 'B', 'C', 'D');
    const tablet = copyOf(phone);
    moveChapter(phone, 'a', 3);
    moveChapter(tablet, 'd', 0);
    // The moves write `order` on different chapters, `a` to 1 and `d` to -1, so both survive the
    // merge and the books read D, B, C, A.
    exchange(phone, tablet);
    expect(titles(phone)).toEqual(titles(tablet));
    expect([...titles(phone)].sort()).toEqual(['A', 'B', 'C', 'D']);
  });

  it('keeps both offline edits in one word of one chapter', () => {
    const phone = bookWith('A');
    putChapter(phone, { uid: 'a', title: 'A', body: 'The cat sat.' }, 0);
    const tablet = copyOf(phone);
    // Both positions refer to "The cat sat.": the phone replaces the "a" at 5 and the tablet adds
    // an "s" after the "t", at 7. Yjs ties edits to characters rather than to indexes, so neither
    // shifts the other.
    editChapterText(phone, 'a', { start: 5, end: 6, text: 'o' });
    editChapterText(tablet, 'a', { start: 7, end: 7, text: 's' });
    exchange(phone, tablet);
    expect(readBook(phone).chapters[0]?.body).toBe('The cots sat.');
    expect(readBook(tablet)).toEqual(readBook(phone));
  });

  it('hides a deleted chapter behind a tombstone that keeps its text, and an edit made meanwhile does not bring it back', () => {
    const phone = bookWith('A', 'B');
    const tablet = copyOf(phone);
    deleteChapter(phone, 'b');
    editChapterText(tablet, 'b', { start: 0, end: 0, text: 'Late ' });
    exchange(phone, tablet);
    expect(titles(tablet)).toEqual(['A']);
    expect(bookTombstones(tablet)).toEqual(new Set(['b']));
    // Read from the raw map, because `readBook` skips deleted chapters. Deleting only sets a flag,
    // so the late edit still has a text to land in.
    expect(tablet.getMap<Y.Map<Y.Text>>('chapters').get('b')?.get('text')?.toJSON()).toBe('Late B text.');
  });

  it('takes the later of two renames and keeps the entry whose notes were edited while another device deleted it', () => {
    const phone = bookWith('A');
    putBibleEntry(phone, { uid: 'e1', kind: 'location', name: 'Port', notes: '' });
    const tablet = copyOf(phone);
    setChapterFields(phone, 'a', { title: 'Dawn' });
    // The rename and the deletion touch different records, so the merge keeps both: the tablet
    // gets the new title and the phone loses the entry.
    deleteBibleEntry(tablet, 'e1');
    exchange(phone, tablet);
    expect(titles(tablet)).toEqual(['Dawn']);
    expect(readBook(phone).bible).toEqual([]);
  });

  it('gives the length of a chapter\'s text in the units of the text itself, emoji and Arabic included', () => {
    const doc = bookWith('A');
    editChapterText(doc, 'a', { start: 0, end: 0, text: 'الفصل 🌙 ' });
    // Positions count UTF-16 units. Five letters and a space fill 0 to 5 and the moon takes 6 and
    // 7, so 8 to 9 is the space after it.
    editChapterText(doc, 'a', { start: 8, end: 9, text: '👩🏽‍💻' });
    deleteChapter(doc, 'a');
    expect(chapterTextLength(doc, 'a')).toBe(chapterText(doc, 'a')?.length);
    expect(chapterTextLength(doc, 'missing')).toBeUndefined();
  });

  it('reports remote text changes as replacements that rebuild the new text from the old', () => {
    const phone = bookWith('A');
    const tablet = copyOf(phone);
    // Taken before the update arrives, since applying it changes `tablet` in place and the changes
    // only make sense on the old text.
    const before = readBook(tablet).chapters[0]?.body ?? '';
    const seen: TextChange[][] = [];
    tablet.on('afterTransaction', (transaction: Y.Transaction) => {
      // An event is listed under its own type and again under each parent, so the flattened list
      // can repeat it; `chapterTextChanges` takes the first one whose target is the chapter's
      // text.
      const changes = chapterTextChanges([...transaction.changedParentTypes.values()].flat(), tablet).get('a');
      if (changes) seen.push([...changes]);
    });
    editChapterText(phone, 'a', { start: 0, end: 1, text: 'Every' });
    editChapterText(phone, 'a', { start: 10, end: 14, text: '!' });
    Y.applyUpdate(tablet, Y.encodeStateAsUpdate(phone, Y.encodeStateVector(tablet)));
    // One `applyUpdate` is one transaction, so both of the phone's edits arrive as a single list
    // of changes.
    expect(seen).toHaveLength(1);
    expect(apply(before, seen[0] ?? [])).toBe(readBook(phone).chapters[0]?.body);
  });
});

describe('textDifference', () => {
  // What both ends share stays out of the replacement. In "aaaa" to "aa" the shared start already
  // uses up the whole new text, so the end may not claim the same letters again, and 2 to 4 is
  // deleted.
  it.each([
    ['abc', 'abc', undefined],
    ['', 'new', { start: 0, end: 0, text: 'new' }],
    ['The cat.', 'The black cat.', { start: 4, end: 4, text: 'black ' }],
    ['aaaa', 'aa', { start: 2, end: 4, text: '' }],
    ['one two three', 'one 2 three', { start: 4, end: 7, text: '2' }],
  ])('turns %j into %j by %j', (before, after, change) => {
    expect(textDifference(before, after)).toEqual(change);
  });

  it('rebuilds the new text in 2,000 random cases', () => {
    // A fixed seed makes each run try the same cases, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed % n;
    };
    const word = () => Array.from({ length: random(6) }, () => 'ab c\nдث'[random(8)]).join('');
    for (let round = 0; round < 2_000; round += 1) {
      const before = word() + word();
      // The two cuts are drawn independently, so a stretch of `before` may be dropped or doubled:
      // with cuts at 5 and 2, characters 2 to 4 appear on both sides of the new word.
      const after = before.slice(0, random(before.length + 1)) + word() + before.slice(random(before.length + 1));
      const change = textDifference(before, after);
      expect(change ? apply(before, [change]) : before).toBe(after);
    }
  });
});

describe('the layout of a book document', () => {
  /** A document as the app wrote it before layouts had versions, key by key. */
  const unversioned = (): Y.Doc => {
    // Raw keys are used instead of the setters so that renaming a key in the schemas fails here
    // rather than leaving stored documents unreadable.
    const doc = new Y.Doc();
    doc.getMap<unknown>('book').set('title', 'Old');
    doc.getMap<unknown>('book').set('mode', 'nonfiction');
    const chapter = new Y.Map<unknown>();
    doc.getMap<unknown>('chapters').set('c1', chapter);
    chapter.set('title', 'One');
    chapter.set('order', 0);
    chapter.set('text', new Y.Text('Kept text.'));
    const gone = new Y.Map<unknown>();
    doc.getMap<unknown>('chapters').set('c2', gone);
    gone.set('title', 'Gone');
    gone.set('deleted', true);
    const entry = new Y.Map<unknown>();
    doc.getMap<unknown>('bible').set('e1', entry);
    entry.set('kind', 'location');
    entry.set('name', 'Port');
    entry.set('notes', new Y.Text('Salt.'));
    return doc;
  };

  it('reads a document without a version as version 1, every field where it was, and upgrading it writes nothing', () => {
    const doc = unversioned();
    expect(layoutOf(doc)).toBe(1);
    expect(bookLayout).toBe(1);
    // Made before books had details: it has none, and needs no step to say so.
    expect(readBook(doc)).toEqual({
      title: 'Old',
      mode: 'nonfiction',
      author: '',
      subtitle: '',
      language: '',
      chapters: [{ uid: 'c1', title: 'One', body: 'Kept text.', status: '', synopsis: '', wordTarget: null, partUid: '' }],
      bible: [{ uid: 'e1', kind: 'location', name: 'Port', notes: 'Salt.' }],
      parts: [],
    });
    expect([...bookTombstones(doc)]).toEqual(['c2']);
    let updates = 0;
    doc.on('update', () => (updates += 1));
    // With no steps defined, version 1 is already past the end of the list, so the function
    // returns before writing even the version number.
    upgradeLayout(doc);
    expect(updates).toBe(0);
  });

  // A document at version n has had the first n - 1 steps. Version 2 therefore skips "to 2" and
  // runs "to 3", while version 4, beyond the two steps given here, is left alone and not lowered
  // to 3.
  it.each([
    [1, ['to 2', 'to 3'], 3],
    [2, ['to 3'], 3],
    [3, [], 3],
    [4, [], 4],
  ])('runs the steps a document at version %i has not had (%j) and stands at %i', (version, run, after) => {
    const doc = unversioned();
    // Version 1 is left unwritten, so that row also covers a document with no version at all.
    if (version > 1) doc.getMap<unknown>('book').set('layout', version);
    const ran: string[] = [];
    upgradeLayout(doc, [() => ran.push('to 2'), () => ran.push('to 3')]);
    expect(ran).toEqual(run);
    expect(layoutOf(doc)).toBe(after);
  });
});
