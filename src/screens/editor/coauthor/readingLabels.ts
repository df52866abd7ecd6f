import type { ReadPart } from '../../../ai/reading';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { kiloTokens } from '../../../l10n/groupedNumber';

/** What a part of the model's reading is, as the sheet names it; `leftOut` names the excerpt's cut part. */
export const readPartLabel = (l10n: AppLocalizations, part: ReadPart, leftOut = false): string => {
  switch (part.kind) {
    case 'instructions':
      return l10n.coAuthorReadingInstructions;
    case 'request':
      return l10n.coAuthorReadingRequest;
    case 'bible':
      return l10n.coAuthorReadingBible(part.entries);
    case 'excerpt':
      return leftOut ? l10n.coAuthorReadingExcerptOldest : l10n.coAuthorReadingExcerpt;
    case 'turn':
      return l10n.coAuthorReadingTurn(part.ago);
    case 'passage':
      return `[${part.cited}] ${l10n.coAuthorCitation(part.passage.chapterNumber, part.passage.number)}`;
  }
};

export const tokensText = (l10n: AppLocalizations, tokens: number): string => kiloTokens(l10n.localeName, tokens);
