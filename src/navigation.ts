import { NavContext, useIonRouter } from '@ionic/react';
import { useContext, useMemo } from 'react';
import { BookModeX, type BookMode } from './models/bookMode';

export interface WorkspaceLocation {
  readonly bookId: number;
  readonly mode: BookMode;
  readonly title: string;
}

const parseBookId = (segment: string | undefined): number => {
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return 0;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : 0;
};

const decodeQueryComponent = (raw: string): string => {
  const text = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** The raw value of one query parameter, decoded; a malformed escape keeps its raw text. */
const queryParameter = (search: string, name: string): string | undefined => {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const separator = pair.indexOf('=');
    const key = separator < 0 ? pair : pair.slice(0, separator);
    if (decodeQueryComponent(key) === name) return separator < 0 ? '' : decodeQueryComponent(pair.slice(separator + 1));
  }
  return undefined;
};

export const parseWorkspaceLocation = (bookIdSegment: string | undefined, search: string): WorkspaceLocation => ({
  bookId: parseBookId(bookIdSegment),
  mode: BookModeX.fromKey(queryParameter(search, 'mode')),
  title: queryParameter(search, 'title') ?? '',
});

export const workspacePath = (book: { readonly id: number; readonly mode: BookMode; readonly title: string }): string =>
  `/workspace/${book.id}?mode=${BookModeX.key(book.mode)}&title=${encodeURIComponent(book.title)}`;

export const libraryPath = (mode: BookMode): string => `/library?mode=${BookModeX.key(mode)}`;

export interface AppNavigation {
  /** Puts the location on top of the current screen. */
  push(path: string): void;
  /** Replaces the whole stack with the location. */
  go(path: string): void;
  /** Leaves the top screen; with none below it (after a reload, or an address opened directly), for the library. */
  pop(): void;
}

export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  const { goBack } = useContext(NavContext);
  return useMemo(
    () => ({
      push: (path) => router.push(path, 'forward'),
      go: (path) => router.push(path, 'root', 'replace'),
      pop: () => goBack('/library'),
    }),
    [router, goBack],
  );
}
