import type { SupportedLanguage } from '../l10n/language';
import { NameMatcher } from '../text/names';
import type { Passage } from '../book/index/passage';
import type { BibleFact, CoAuthorRequest } from './coAuthorEngine';
import { promptScaffolds, type PromptScaffold } from './promptScaffold';

const bibleLimit = 2000;

const oneLine = (text: string): string => text.trim().replace(/\s+/gu, ' ');

const factLine = ({ name, kind, notes }: BibleFact, scaffold: PromptScaffold): string => {
  const head = `${oneLine(name)} (${scaffold.kindNames[kind]})`;
  const said = oneLine(notes);
  return said === '' ? head : `${head}: ${said}`;
};

/** At most `length` UTF-16 units, never ending in half a surrogate pair. */
const cut = (text: string, length: number): string => {
  const kept = text.slice(0, Math.max(0, length));
  return /[\uD800-\uDBFF]$/u.test(kept) ? kept.slice(0, -1) : kept;
};

/** The heading and one line per fact, as many whole lines as fit in the limit; the first that does not is cut. */
export const bibleBlock = (facts: readonly BibleFact[], language: SupportedLanguage = 'ru'): string => {
  const scaffold = promptScaffolds[language];
  let block = scaffold.bibleHeading;
  for (const fact of facts) {
    const line = `\n${factLine(fact, scaffold)}`;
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

const quoted = (text: string): string => `"""\n${text}\n"""`;

/** One passage as the prompt shows it: its number to cite it by, its chapter and its place there, then its text. */
export const passageBlock = (passage: Passage, number: number, language: SupportedLanguage): string =>
  `${promptScaffolds[language].passageLabel(number, passage.chapterNumber, oneLine(passage.chapterTitle), passage.number)}:\n${quoted(passage.text.trim())}`;

/** The heading of the passages, which come each as `passageBlock` gives them, numbered from 1. */
export const passagesBlock = (passages: readonly Passage[], language: SupportedLanguage): string =>
  [promptScaffolds[language].passagesHeading, ...passages.map((passage, index) => passageBlock(passage, index + 1, language))].join('\n');

export const excerptBlock = (excerpt: string, language: SupportedLanguage): string =>
  `${promptScaffolds[language].excerptHeading}\n${quoted(excerpt)}`;

/**
 * The user message of a chat call: the story-bible facts, the passages from elsewhere in the book, the
 * excerpt near the cursor and the author's task, each part only when there is something to say; with
 * none of them, the task alone. Its own words are in `language`.
 */
export const composeUserMessage = (
  { userMessage, manuscriptExcerpt, bibleFacts }: Pick<CoAuthorRequest, 'userMessage' | 'manuscriptExcerpt' | 'bibleFacts'>,
  language: SupportedLanguage = 'ru',
  passages: readonly Passage[] = [],
): string => {
  const excerpt = manuscriptExcerpt.trim();
  const task = userMessage.trim();
  const parts: string[] = [];
  if (bibleFacts.length > 0) parts.push(bibleBlock(bibleFacts, language));
  if (passages.length > 0) parts.push(passagesBlock(passages, language));
  if (excerpt !== '') parts.push(excerptBlock(excerpt, language));
  return parts.length === 0 ? task : `${parts.join('\n\n')}\n\n${promptScaffolds[language].taskLead}${task}`;
};
