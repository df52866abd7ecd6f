import type { IntroductionTexts } from '../../l10n/introductionTexts';
import type { AppThemeMode } from '../../theme/appThemeMode';
import { loadFaces } from '../../theme/facesLoading';
import { diagonalAngle } from '../../widgets/grain';
import { grainAreaStyle, grainContentStyle } from '../../widgets/grainStyles';
import { themeLooks } from '../../widgets/themeLooks';
import {
  switcherAreaStyle,
  switcherChildStyle,
  switcherCornerStyle,
  switcherIconStyle,
  switcherPillStyle,
} from '../../widgets/themeSwitcherStyles';
import { element, icon, iconsDrawn, onScreen } from '../common/earlyFrameParts';
import './firstIntroductionFrame.css';
import { emblemImage, onboardingStyles } from './onboardingLook';
import './OnboardingScreen.css';
import { privacyPage } from './onboardingPages';

/** What the introduction's first frame shows: its first page, in the writer's language and theme. */
export interface FirstIntroductionFrame {
  readonly texts: IntroductionTexts;
  readonly themeMode: AppThemeMode;
}

/** A press on the frame's buttons, which the introduction answers once it is there. */
export type IntroductionPress = 'skip' | 'next';

// Once the introduction has taken over, a frame painted late would cover it for good.
let ended = false;
let pressed: IntroductionPress | undefined;

const pageCount = 3;

const button = (className: string, label: string, press: IntroductionPress): HTMLElement => {
  const made = element('span', className, [label], onboardingStyles.button);
  made.addEventListener('click', () => (pressed = press));
  return made;
};

const frameOf = ({ texts, themeMode }: FirstIntroductionFrame): { frame: HTMLElement; paper: HTMLElement } => {
  const page = privacyPage(texts);
  const emblem = element('img', 'onboarding-screen__emblem');
  Object.assign(emblem, emblemImage(`${import.meta.env.BASE_URL}assets`), { width: 34, height: 34, alt: '' });
  const header = element('div', 'onboarding-screen__header first-introduction-frame__header', [
    element('div', 'onboarding-screen__top', [
      emblem,
      element('span', 'onboarding-screen__brand', ['Quendle'], onboardingStyles.brand),
      element('div', 'onboarding-screen__skip', [button('first-introduction-frame__skip', texts.onboardingSkip, 'skip')]),
    ]),
  ]);
  const dots = element(
    'div',
    'onboarding-dots',
    Array.from({ length: pageCount }, (_, dot) =>
      element('span', `onboarding-dots__dot first-introduction-frame__dot${dot === 0 ? ' first-introduction-frame__dot--current' : ''}`),
    ),
  );
  const body = element('div', 'q-safe-area onboarding-screen__body', [
    element('div', 'onboarding-screen__pager', [
      element('section', 'onboarding-page', [
        element('span', 'onboarding-page__tile', [icon(page.icon, '')]),
        element('h2', 'onboarding-page__title', [page.title], onboardingStyles.title),
        element('p', 'onboarding-page__body', [page.body], onboardingStyles.body),
      ]),
    ]),
    dots,
    button('onboarding-screen__next first-introduction-frame__next', texts.onboardingNext, 'next'),
  ]);
  // The paper's specks are too faint to be missed until the screen paints them.
  const paper = element('div', '', [element('div', '', [body], grainContentStyle)], grainAreaStyle);
  const look = themeLooks[themeMode];
  const switcher = element('span', '', [icon(look.icon, '', switcherIconStyle), element('span', '', [look.label(texts)])], switcherPillStyle);
  switcher.dir = 'ltr';
  const content = element('div', 'first-introduction-frame__content', [
    element('div', '', [element('div', '', [paper], switcherChildStyle), element('div', '', [switcher], switcherCornerStyle)], switcherAreaStyle),
  ]);
  const frame = element('div', 'first-introduction-frame', [header, content]);
  // A picture of the introduction until the screen itself is drawn beneath it.
  frame.setAttribute('aria-hidden', 'true');
  return { frame, paper };
};

// The faces of the frame's texts: the display face of the name and the title, the interface's for the rest.
const frameFonts = [onboardingStyles.title, onboardingStyles.body, onboardingStyles.button, switcherPillStyle];

// A face that is slow to come is drawn in when it does, as the screen itself would.
const facesWithin = 150;

// Long enough for the screen's icons to arrive; a screen that draws fewer parts is not waited on for ever.
const screenDrawnWithin = 1000;

let painted: HTMLElement | undefined;

/**
 * Draws the introduction's first page as the screen will show it, in plain elements over the page, while
 * the rest of the app loads; `endFirstIntroductionFrame` takes it away once the screen has drawn itself.
 * Settles once the frame is on the screen.
 */
export const paintFirstIntroductionFrame = async (shown: FirstIntroductionFrame): Promise<void> => {
  if (ended) return;
  const { frame, paper } = frameOf(shown);
  const faces = loadFaces(frame.textContent, frameFonts);
  // Laid out while its faces are on their way, and shown once they are here.
  frame.style.visibility = 'hidden';
  document.body.append(frame);
  painted = frame;
  const { width, height } = paper.getBoundingClientRect();
  paper.style.setProperty('--q-grain-angle', `${diagonalAngle(width, height)}deg`);
  await Promise.race([faces, new Promise((late) => setTimeout(late, facesWithin))]);
  if (ended) return;
  frame.style.visibility = '';
  await onScreen();
};

/** The router has run the screen's entrance and the toolkit has drawn its icons. */
const drawnAsFrame = (screen: Element): boolean => !screen.classList.contains('ion-page-invisible') && iconsDrawn(screen);

/**
 * Takes the frame away, as soon as the introduction `screen` shown under it has drawn what the frame
 * shows; settles once it is gone.
 */
export const endFirstIntroductionFrame = (screen?: Element): Promise<void> => {
  ended = true;
  // Without the screen under it, a press made on the frame would be answered by whatever came later.
  if (screen === undefined) pressed = undefined;
  const frame = painted;
  if (frame === undefined) return Promise.resolve();
  painted = undefined;
  // While it gives way to the screen beneath, a press is the screen's.
  frame.style.pointerEvents = 'none';
  const giveUpAt = performance.now() + screenDrawnWithin;
  return new Promise((gone) => {
    const removeOnceDrawn = () => {
      if (screen === undefined || drawnAsFrame(screen) || performance.now() > giveUpAt) {
        frame.remove();
        gone();
      } else {
        requestAnimationFrame(removeOnceDrawn);
      }
    };
    removeOnceDrawn();
  });
};

/** The button pressed on the frame before the introduction could answer it, once; undefined when none was. */
export const takeFirstIntroductionPress = (): IntroductionPress | undefined => {
  const press = pressed;
  pressed = undefined;
  return press;
};
