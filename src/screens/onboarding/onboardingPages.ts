/*
 * Builds the introduction's pages, each an icon with a title and a body, from the localizations
 * passed in. The privacy page needs only two texts, so it can be built alone; the full list reuses
 * that builder, which keeps both uses of the page identical.
 */
import east from '@material-symbols/svg-400/outlined/east.svg';
import lock from '@material-symbols/svg-400/outlined/lock.svg';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg';
import type { AppLocalizations } from '../../l10n/appLocalizations';

export interface OnboardingPage {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
}

/** The first page, which a first start draws before the catalogues have arrived. */
export const privacyPage = (texts: Pick<AppLocalizations, 'onboardingPrivacyTitle' | 'onboardingPrivacyBody'>): OnboardingPage => ({
  icon: lock,
  title: texts.onboardingPrivacyTitle,
  body: texts.onboardingPrivacyBody,
});

export const onboardingPages = (l10n: AppLocalizations): readonly OnboardingPage[] => [
  privacyPage(l10n),
  { icon: menuBook, title: l10n.onboardingModesTitle, body: l10n.onboardingModesBody },
  { icon: east, title: l10n.onboardingPathTitle, body: l10n.onboardingPathBody },
];
