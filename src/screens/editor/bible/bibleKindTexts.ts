import personIcon from '@material-symbols/svg-400/outlined/person.svg';
import pinIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import globeIcon from '@material-symbols/svg-400/outlined/public.svg';
import timelineIcon from '@material-symbols/svg-400/outlined/timeline.svg';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { BibleKind } from '../../../models/bibleEntry';

export interface BibleKindTexts {
  readonly icon: string;
  /** The section's title. */
  readonly title: string;
  /** The section's add button. */
  readonly add: string;
  /** One entry of the kind. */
  readonly one: string;
}

export const bibleKindTexts = (l10n: AppLocalizations): Readonly<Record<BibleKind, BibleKindTexts>> => ({
  character: { icon: personIcon, title: l10n.bibleCharacters, add: l10n.bibleAddCharacter, one: l10n.bibleKindCharacter },
  location: { icon: pinIcon, title: l10n.bibleLocations, add: l10n.bibleAddLocation, one: l10n.bibleKindLocation },
  world: { icon: globeIcon, title: l10n.bibleWorld, add: l10n.bibleAddWorld, one: l10n.bibleKindWorld },
  plotline: { icon: timelineIcon, title: l10n.biblePlotlines, add: l10n.bibleAddPlotline, one: l10n.bibleKindPlotline },
});
