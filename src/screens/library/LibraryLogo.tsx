import { libraryLogoImage } from './libraryLogoImage';

/**
 * Where the logo stands: alone above an empty or loading library, or, beside a grid, fixed above it on a
 * tall screen and scrolling away at the head of the grid on a shorter one (the library's CSS shows one of
 * the two, so only that one is read out).
 */
export type LogoPlacement = 'alone' | 'aboveGrid' | 'inGrid';

export function LibraryLogo({ placement }: { placement: LogoPlacement }) {
  return (
    <div className={`library-logo library-logo--${placement}`}>
      <span className="library-logo__tile">
        <img className="library-logo__image" {...libraryLogoImage} />
      </span>
    </div>
  );
}
