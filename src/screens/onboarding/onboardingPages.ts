/*
 * Supplies the onboarding pages as plain data, each an icon with a title and a body from the given
 * localization.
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

/**
 * The order here is the order of swiping, and the length sets the number of dots and which page is
 * last.
 */
export const onboardingPages = (l10n: AppLocalizations): readonly OnboardingPage[] => [
  { icon: lock, title: l10n.onboardingPrivacyTitle, body: l10n.onboardingPrivacyBody },
  { icon: menuBook, title: l10n.onboardingModesTitle, body: l10n.onboardingModesBody },
  { icon: east, title: l10n.onboardingPathTitle, body: l10n.onboardingPathBody },
];
