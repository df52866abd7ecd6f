/*
 * Renders one page of the introduction, an icon tile above a title and a body text, from the data
 * it is handed.
 */
import { IonIcon } from '@ionic/react';
import { onboardingStyles } from './onboardingLook';
import type { OnboardingPage } from './onboardingPages';

export interface OnboardingPageViewProps {
  readonly page: OnboardingPage;
  /** Pages out of view stay laid out for swiping but are hidden from assistive technology. */
  readonly current: boolean;
}

/**
 * The early frame builds its picture of the first page with these same elements, class names and
 * styles, so a change here needs matching there.
 */
export function OnboardingPageView({ page, current }: OnboardingPageViewProps) {
  return (
    <section className="onboarding-page" aria-hidden={!current}>
      <span className="onboarding-page__tile">
        <IonIcon src={page.icon} aria-hidden="true" />
      </span>
      <h2 className="onboarding-page__title" style={onboardingStyles.title}>
        {page.title}
      </h2>
      <p className="onboarding-page__body" style={onboardingStyles.body}>
        {page.body}
      </p>
    </section>
  );
}
