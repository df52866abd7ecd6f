const assets = `${import.meta.env.BASE_URL}assets`;

/**
 * Where the logo stands: alone above an empty or loading library, or, beside a grid, fixed above it on a
 * tall screen and scrolling away at the head of the grid on a shorter one (theme.css picks which shows).
 */
export type LogoPlacement = 'alone' | 'aboveGrid' | 'inGrid';

export function LibraryLogo({ placement }: { placement: LogoPlacement }) {
  return (
    <div className={`library-logo library-logo--${placement}`}>
      <span className="library-logo__tile">
        <img
          className="library-logo__image"
          src={`${assets}/logo_en.png`}
          srcSet={`${assets}/logo_en.png 2x, ${assets}/3.0x/logo_en.png 3x`}
          width={340}
          height={340}
          alt={placement === 'inGrid' ? '' : 'Quendle'}
        />
      </span>
    </div>
  );
}
