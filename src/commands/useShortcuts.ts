import { useEffect, useRef } from 'react';
import { pressed, type Command } from './command';

/**
 * The commands' shortcuts, taken while `page` is the page in front, before the browser's own (Ctrl+F would
 * open its find). A key a field has already acted on (Ctrl+Enter sending a request) is left to it.
 */
export function useShortcuts<Context>(page: HTMLElement | null, commands: readonly Command<Context>[], context: Context): void {
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (page === null || page.classList.contains('ion-page-hidden')) return;
      const command = commands.find(({ shortcut }) => shortcut !== undefined && pressed(shortcut, event));
      if (command === undefined) return;
      event.preventDefault();
      if (command.enabled?.(latest.current) !== false) command.run(latest.current);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [page, commands]);
}
