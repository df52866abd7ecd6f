import openBook from '@material-symbols/svg-400/outlined/auto_stories.svg';
import globe from '@material-symbols/svg-400/outlined/public.svg';
import lightBulb from '@material-symbols/svg-400/outlined/lightbulb.svg';
import type { BookMode } from '../models/bookMode';

/** The one icon each mode is drawn with, wherever it appears. */
export const bookModeIcon = {
  fiction: openBook,
  nonfiction: lightBulb,
  webnovel: globe,
} as const satisfies Record<BookMode, string>;
