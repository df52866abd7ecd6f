/*
 * Defines the entries of a part heading's menu as commands over one part and the controller of the
 * chapter list. Renaming goes to a callback of the context, while moving and deleting call the
 * controller with the part's id. The moves look up the part's place when asked, both to tell
 * whether there is room and to work out the target.
 */
import downIcon from '@material-symbols/svg-400/outlined/arrow_downward.svg';
import upIcon from '@material-symbols/svg-400/outlined/arrow_upward.svg';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import type { BookPart } from '../models/bookPart';
import type { ChaptersController } from '../state/chaptersController';
import type { Command } from './command';

/** One part heading of the chapter list, where its menu stands. */
export interface PartContext {
  readonly chapters: ChaptersController;
  readonly part: BookPart;
  readonly rename: (part: BookPart) => void;
}

type PartCommand = Command<PartContext>;

/**
 * Compares ids, not objects, so the part is found even if the list now holds another object for
 * it.
 */
const indexOf = ({ chapters, part }: PartContext): number => chapters.parts.findIndex((each) => each.id === part.id);

export const renamePart: PartCommand = {
  id: 'renamePart',
  label: (l10n) => l10n.partRename,
  icon: editIcon,
  run: ({ part, rename }) => rename(part),
};

export const movePartUp: PartCommand = {
  id: 'movePartUp',
  label: (l10n) => l10n.partMoveUp,
  icon: upIcon,
  enabled: (context) => indexOf(context) > 0,
  // `movePart` is given a target index, not a step: a part at 2 is sent to 1.
  run: (context) => void context.chapters.movePart(context.part.id, indexOf(context) - 1),
};

export const movePartDown: PartCommand = {
  id: 'movePartDown',
  label: (l10n) => l10n.partMoveDown,
  icon: downIcon,
  // Of three parts the last stands at 2, so those at 0 and 1 can move down and the one at 2
  // cannot.
  enabled: (context) => indexOf(context) < context.chapters.parts.length - 1,
  run: (context) => void context.chapters.movePart(context.part.id, indexOf(context) + 1),
};

export const deletePart: PartCommand = {
  id: 'deletePart',
  label: (l10n) => l10n.partDelete,
  icon: deleteIcon,
  run: ({ chapters, part }) => void chapters.deletePart(part.id),
};

/** A part heading's menu, in its order. */
export const partCommands: readonly PartCommand[] = [renamePart, movePartUp, movePartDown, deletePart];
