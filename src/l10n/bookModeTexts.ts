import type { BookMode } from '../models/bookMode';
import type { AppLocalizations } from './appLocalizations';

interface BookModeTexts {
  readonly name: string;
  readonly kind: string;
  readonly description: string;
}

const textsOf: Record<BookMode, (l10n: AppLocalizations) => BookModeTexts> = {
  fiction: (l10n) => ({ name: l10n.modeFictionName, kind: l10n.modeFictionKind, description: l10n.modeFictionDescription }),
  nonfiction: (l10n) => ({
    name: l10n.modeNonfictionName,
    kind: l10n.modeNonfictionKind,
    description: l10n.modeNonfictionDescription,
  }),
  webnovel: (l10n) => ({
    name: l10n.modeWebnovelName,
    kind: l10n.modeWebnovelKind,
    description: l10n.modeWebnovelDescription,
  }),
};

/** What the writer reads of a mode: its name, the kind of book it makes and a line about it. */
export const bookModeTexts = (mode: BookMode, l10n: AppLocalizations): BookModeTexts => textsOf[mode](l10n);
