/*
 * Fits one co-author request into a model's context window and reports what was kept. The parts of
 * the prompt are first priced in estimated tokens; packBudget then settles how much of the
 * excerpt, the turns and the passages goes into the window less the answer room, and both the
 * messages and the reading are built from that one result. Instructions, task and bible entries
 * are priced as fixed and sent whole. Turns are packed newest first and put back in order of time
 * for the chat, while passages keep their place in the list, since their number comes from it.
 */
import type { FoundPassage } from '../book/index/passage';
import type { SupportedLanguage } from '../l10n/language';
import type { CoAuthorRequest } from './coAuthorEngine';
import { systemPromptFor } from './coAuthorPersona';
import { packBudget } from './contextBudget';
import { promptScaffolds } from './promptScaffold';
import type { ReadPart, Reading } from './reading';
import { excerptPieces } from './requestContext';
import type { ChatMessage } from './servers/modelServerClient';
import { estimateTokens } from './tokenEstimate';
import { bibleBlock, composeUserMessage, excerptBlock, passageBlock, passagesBlock } from './userMessage';

/** What a chat template adds around each message. */
const messageTokens = 4;

/** The room kept for the answer: a quarter of a small window, at most this much of a large one. */
const answerRoomLimit = 1024;

/**
 * Floored so the room is a whole number of tokens: a window of 2048 gives 512, while one of 8192
 * would give 2048 and is held to 1024.
 */
export const answerRoomFor = (window: number): number => Math.min(answerRoomLimit, Math.floor(window / 4));

const sum = (parts: readonly ReadPart[]): number => parts.reduce((total, part) => total + part.tokens, 0);

export interface PromptPlan {
  readonly messages: readonly ChatMessage[];
  readonly reading: Reading;
}

/**
 * The chat messages of `request` for a model with a context of `window` tokens: the instructions, the
 * earlier turns that fit (newest first) as messages of their own, then the author's message with the
 * bible's entries, the passages that fit (best first, numbered to be cited) and the excerpt (its oldest
 * pieces left out first); and what of it all the model reads.
 */
export const planPrompt = (
  request: CoAuthorRequest,
  language: SupportedLanguage,
  passages: readonly FoundPassage[],
  window: number,
): PromptPlan => {
  const scaffold = promptScaffolds[language];
  const excerpt = request.manuscriptExcerpt.trim();
  const pieces = excerptPieces(excerpt);
  const bible = request.bibleFacts.length > 0 ? bibleBlock(request.bibleFacts, language) : '';
  const task = request.userMessage.trim();
  // Priced before packing, so it goes by whether passages were offered; the system message sent
  // goes by whether any was kept.
  const instructions = estimateTokens(systemPromptFor(request.mode, language, passages.length > 0)) + messageTokens;
  // The cost of the frame without its contents. The excerpt and passage headings are priced even
  // if packing then leaves out all that stands under them.
  const around =
    estimateTokens(scaffold.taskLead) +
    messageTokens +
    (excerpt === '' ? 0 : estimateTokens(excerptBlock('', language))) +
    (passages.length === 0 ? 0 : estimateTokens(passagesBlock([], language)));
  // Copied before reversing, since reverse works in place and would turn the request's own turns
  // around.
  const newestTurns = [...request.turns].reverse();
  // A turn is sent as two messages, so it carries 8 template tokens on top of its texts.
  const turnTokens = newestTurns.map(({ request: asked, answer }) => estimateTokens(asked) + estimateTokens(answer) + 2 * messageTokens);
  const passageTokens = passages.map((passage, index) => estimateTokens(passageBlock(passage, index + 1, language)));
  const answerRoom = answerRoomFor(window);
  // The result is read as one index and two counts: excerptFrom is the first piece kept, while
  // turns and passages say how many to keep from the front of their lists.
  const packing = packBudget({
    room: window - answerRoom,
    fixed: instructions + estimateTokens(task) + estimateTokens(bible) + around,
    excerpt: pieces.map(estimateTokens),
    turns: turnTokens,
    passages: passageTokens,
  });

  const keptExcerpt = pieces.slice(packing.excerptFrom).join('').trim();
  const keptPassages = passages.slice(0, packing.passages);
  const keptTurns = newestTurns.slice(0, packing.turns).reverse();
  const messages: ChatMessage[] = [
    { role: 'system', content: systemPromptFor(request.mode, language, keptPassages.length > 0) },
    ...keptTurns.flatMap(({ request: asked, answer }): ChatMessage[] => [
      { role: 'user', content: asked },
      { role: 'assistant', content: answer },
    ]),
    { role: 'user', content: composeUserMessage({ ...request, manuscriptExcerpt: keptExcerpt }, language, keptPassages) },
  ];

  const excerptTokens = (from: number, to: number): number => estimateTokens(pieces.slice(from, to).join(''));
  // Takes an index into the full list, not into the kept or left-out share of it, so a passage has
  // one number wherever it is reported.
  const passagePart = (index: number): ReadPart => {
    const passage = passages[index];
    if (passage === undefined) throw new RangeError(`No passage ${index}`);
    return { kind: 'passage', passage, cited: index + 1, tokens: passageTokens[index] ?? 0 };
  };
  const turnPart = (index: number): ReadPart => ({ kind: 'turn', ago: index + 1, tokens: turnTokens[index] ?? 0 });
  const parts: ReadPart[] = [
    { kind: 'instructions', tokens: estimateTokens(messages[0]?.content ?? '') + messageTokens },
    { kind: 'request', tokens: estimateTokens(task) + estimateTokens(scaffold.taskLead) + messageTokens },
    ...(bible === '' ? [] : [{ kind: 'bible', entries: request.bibleFacts.length, tokens: estimateTokens(bible) } satisfies ReadPart]),
    ...(keptExcerpt === '' ? [] : [{ kind: 'excerpt', tokens: excerptTokens(packing.excerptFrom, pieces.length) } satisfies ReadPart]),
    ...turnTokens.slice(0, packing.turns).map((_, index) => turnPart(index)),
    ...keptPassages.map((_, index) => passagePart(index)),
  ];
  // An excerpt can stand in both lists, its newer pieces in parts and its older ones here. Turn
  // indexes go on from the kept count: with 2 of 5 turns kept, these are 3, 4 and 5 turns back.
  const leftOut: ReadPart[] = [
    ...(packing.excerptFrom > 0 ? [{ kind: 'excerpt', tokens: excerptTokens(0, packing.excerptFrom) } satisfies ReadPart] : []),
    ...turnTokens.slice(packing.turns).map((_, index) => turnPart(packing.turns + index)),
    ...passages.slice(packing.passages).map((_, index) => passagePart(packing.passages + index)),
  ];
  // Measured on the messages as sent. The parts are estimated one by one, so the larger of the two
  // sums is reported and the parts never add up to more than used.
  const used = messages.reduce((total, { content }) => total + estimateTokens(content) + messageTokens, 0);
  return {
    messages,
    reading: {
      window,
      answerRoom,
      used: Math.max(used, sum(parts)),
      parts,
      leftOut,
      sources: new Map(keptPassages.map((passage, index) => [index + 1, passage])),
    },
  };
};
