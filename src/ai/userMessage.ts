import type { BibleKind } from '../models/bibleEntry';
import { NameMatcher } from '../text/names';
import type { BibleFact, CoAuthorRequest } from './coAuthorEngine';

const bibleHeading = 'Сведения из «Библии книги»:';
const bibleLimit = 2000;

const kindNames: Readonly<Record<BibleKind, string>> = {
  character: 'персонаж',
  location: 'место',
  world: 'мир',
  plotline: 'сюжетная линия',
};

const oneLine = (text: string): string => text.trim().replace(/\s+/gu, ' ');

const factLine = ({ name, kind, notes }: BibleFact): string => {
  const head = `${oneLine(name)} (${kindNames[kind]})`;
  const said = oneLine(notes);
  return said === '' ? head : `${head}: ${said}`;
};

/** At most `length` UTF-16 units, never ending in half a surrogate pair. */
const cut = (text: string, length: number): string => {
  const kept = text.slice(0, Math.max(0, length));
  return /[\uD800-\uDBFF]$/u.test(kept) ? kept.slice(0, -1) : kept;
};

/** The heading and one line per fact, as many whole lines as fit in the limit; the first that does not is cut. */
export const bibleBlock = (facts: readonly BibleFact[]): string => {
  let block = bibleHeading;
  for (const fact of facts) {
    const line = `\n${factLine(fact)}`;
    if (block.length + line.length <= bibleLimit) {
      block += line;
      continue;
    }
    const room = bibleLimit - block.length - 1;
    if (room > 1) block += `${cut(line, room)}…`;
    break;
  }
  return block;
};

/** The entries whose names any of the texts mention in any of their forms (see `NameMatcher`), in the order given. */
export const mentionedFacts = (facts: readonly BibleFact[], texts: readonly string[]): BibleFact[] => {
  const mentioned = new NameMatcher(facts.map(({ name }) => name)).mentionedIn(texts);
  return facts.filter((_, index) => mentioned[index] === true);
};

/**
 * The user message of a chat call: the story-bible facts, the excerpt near the cursor and the author's
 * task, each part only when there is something to say; with neither facts nor excerpt, the task alone.
 */
export const composeUserMessage = ({ userMessage, manuscriptExcerpt, bibleFacts }: CoAuthorRequest): string => {
  const excerpt = manuscriptExcerpt.trim();
  const task = userMessage.trim();
  const parts: string[] = [];
  if (bibleFacts.length > 0) parts.push(bibleBlock(bibleFacts));
  if (excerpt !== '') parts.push(`Фрагмент рукописи рядом с курсором:\n"""\n${excerpt}\n"""`);
  return parts.length === 0 ? task : `${parts.join('\n\n')}\n\nЗадача автора: ${task}`;
};
