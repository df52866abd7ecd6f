/*
 * Chooses the icons and words for the four kinds of bible entry. The book's mode is first reduced
 * to one of two voices, and the voice picks a full table, so the kinds stored with the entries are
 * the same in every book and only their wording differs. The panel, its sections, the editor and
 * the suggestions take their texts from this table.
 */
import personIcon from '@material-symbols/svg-400/outlined/person.svg';
import pinIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import globeIcon from '@material-symbols/svg-400/outlined/public.svg';
import timelineIcon from '@material-symbols/svg-400/outlined/timeline.svg';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { BibleKind } from '../../../models/bibleEntry';
import type { BookMode } from '../../../models/bookMode';

export interface BibleKindTexts {
  /**
   * The imported SVG, passed to `IonIcon` as its `src`.
   */
  readonly icon: string;
  /** The section's title. */
  readonly title: string;
  /** The section's add button. */
  readonly add: string;
  /** One entry of the kind. */
  readonly one: string;
}

/** A story keeps characters and plotlines; a non-fiction book keeps the same four kinds as people, places, concepts and arguments. */
const voiceOf: Readonly<Record<BookMode, 'story' | 'facts'>> = { fiction: 'story', nonfiction: 'facts', webnovel: 'story' };

/**
 * A 'webnovel' reads as a 'story', so its `plotline` is titled `biblePlotlines`; a 'nonfiction'
 * book gets `bibleFactsArguments` for the same key. The return type requires every kind in both
 * tables, so a new kind needs an entry in each.
 */
export const bibleKindTexts = (l10n: AppLocalizations, mode: BookMode): Readonly<Record<BibleKind, BibleKindTexts>> =>
  voiceOf[mode] === 'story'
    ? {
        character: { icon: personIcon, title: l10n.bibleCharacters, add: l10n.bibleAddCharacter, one: l10n.bibleKindCharacter },
        location: { icon: pinIcon, title: l10n.bibleLocations, add: l10n.bibleAddLocation, one: l10n.bibleKindLocation },
        world: { icon: globeIcon, title: l10n.bibleWorld, add: l10n.bibleAddWorld, one: l10n.bibleKindWorld },
        plotline: { icon: timelineIcon, title: l10n.biblePlotlines, add: l10n.bibleAddPlotline, one: l10n.bibleKindPlotline },
      }
    : {
        character: { icon: personIcon, title: l10n.bibleFactsPeople, add: l10n.bibleFactsAddPerson, one: l10n.bibleFactsPerson },
        location: { icon: pinIcon, title: l10n.bibleFactsPlaces, add: l10n.bibleFactsAddPlace, one: l10n.bibleFactsPlace },
        world: { icon: globeIcon, title: l10n.bibleFactsConcepts, add: l10n.bibleFactsAddConcept, one: l10n.bibleFactsConcept },
        plotline: { icon: timelineIcon, title: l10n.bibleFactsArguments, add: l10n.bibleFactsAddArgument, one: l10n.bibleFactsArgument },
      };
