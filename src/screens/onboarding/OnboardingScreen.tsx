/*
 * Runs the introduction: a pager of pages with dots and one main button below, and a skip button
 * above. The pager's `page` decides which page is exposed to assistive technology, which dot is
 * current and what the main button does. Skipping and finishing take the same way out, which marks
 * the introduction complete and goes to the mode picker. On arrival the screen also takes over
 * from the early frame and carries out a press made there.
 */
import { IonButton, IonButtons, IonContent, IonHeader } from '@ionic/react';
import { useEffect, useEffectEvent, useState } from 'react';
import { useAppNavigation } from '../../navigation';
import { ScreenPage } from '../../screenPage';
import { textDirectionOf, useAppLocalizations } from '../../l10n/appLocalizations';
import { useRead } from '../../services';
import { SettingsController } from '../../state/settingsController';
import { colorVar } from '../../theme/colorVars';
import { GrainBackground } from '../../widgets/GrainBackground';
import { ThemeSwitcherOverlay } from '../common/ThemeSwitcherOverlay';
import { Dots } from './Dots';
import { endFirstIntroductionFrame, takeFirstIntroductionPress } from './firstIntroductionFrame';
import { emblemImage, onboardingStyles } from './onboardingLook';
import './OnboardingScreen.css';
import { onboardingPages } from './onboardingPages';
import { OnboardingPageView } from './OnboardingPageView';
import { usePager } from './usePager';

/**
 * The helper names its field `srcset`, as the DOM does, because the early frame assigns the same
 * object to a plain image; JSX wants `srcSet`.
 */
const emblem = emblemImage(`${import.meta.env.BASE_URL}assets`);

export function OnboardingScreen() {
  const l10n = useAppLocalizations();
  const settings = useRead(SettingsController);
  const navigation = useAppNavigation();
  const pages = onboardingPages(l10n);
  const { viewport, page, onScroll, turnTo } = usePager(pages.length, textDirectionOf(l10n.localeName));
  // Indexes start at 0, so with 3 pages the last is 2. There the main button finishes instead of
  // calling `turnTo(page + 1)`, which would ask for a page past the end.
  const onLastPage = page === pages.length - 1;

  const finish = () => {
    // The controller takes the flag at once; the mode picker need not wait for it to be stored.
    void settings.completeOnboarding();
    navigation.go('/mode');
  };

  // Drawn now, the screen stands where the start's first frame stood, and answers a press made on it.
  const [screenPage, setScreenPage] = useState<HTMLElement | null>(null);
  // Taking the press also clears it, so running this again does nothing. The early frame showed
  // page 0, hence "next" leads to page 1.
  const answerFramePress = useEffectEvent(() => {
    const pressed = takeFirstIntroductionPress();
    if (pressed === 'skip') finish();
    else if (pressed === 'next') turnTo(1);
  });
  // The element must be passed on: without it, ending the frame discards the stored press. The
  // promise settles once the screen has drawn or about a second has gone by, and at once if no
  // frame was painted.
  const takeOver = useEffectEvent((shown: HTMLElement) => {
    // The screen has run its entrance and laid out its pages by the time the frame is gone.
    void endFirstIntroductionFrame(shown).then(answerFramePress);
  });
  // The page element is kept in state rather than a ref, so its arrival renders again and runs
  // this effect; the first render still has null. Only the element is a dependency, so a change of
  // page or language does not repeat the takeover.
  useEffect(() => {
    if (screenPage !== null) takeOver(screenPage);
  }, [screenPage]);

  return (
    <ScreenPage className="onboarding-screen" ref={setScreenPage}>
      <IonHeader className="ion-no-border onboarding-screen__header">
        <div className="onboarding-screen__top">
          <img
            className="onboarding-screen__emblem"
            src={emblem.src}
            srcSet={emblem.srcset}
            width={34}
            height={34}
            alt=""
          />
          <span className="onboarding-screen__brand" style={onboardingStyles.brand}>
            Quendle
          </span>
          <IonButtons className="onboarding-screen__skip">
            <IonButton onClick={finish}>{l10n.onboardingSkip}</IonButton>
          </IonButtons>
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <ThemeSwitcherOverlay>
          <GrainBackground>
            <div className="q-safe-area onboarding-screen__body">
              <div ref={viewport} className="onboarding-screen__pager" tabIndex={0} onScroll={onScroll}>
                {pages.map((content, index) => (
                  <OnboardingPageView key={index} page={content} current={index === page} />
                ))}
              </div>
              <Dots count={pages.length} index={page} color={colorVar('accent')} />
              <IonButton
                className="onboarding-screen__next"
                expand="block"
                onClick={onLastPage ? finish : () => turnTo(page + 1)}
              >
                {onLastPage ? l10n.onboardingStart : l10n.onboardingNext}
              </IonButton>
            </div>
          </GrainBackground>
        </ThemeSwitcherOverlay>
      </IonContent>
    </ScreenPage>
  );
}
