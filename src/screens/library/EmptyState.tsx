/*
 * Tells the writer, with a localised title and hint, that there are no books yet; LibraryScreen
 * draws it once the library has loaded empty, and shows a spinner until then.
 */
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { AppTypography, textStyles } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';

export function EmptyState() {
  const l10n = useAppLocalizations();
  return (
    <div className="library-message">
      <h2 className="library-message__title" style={{ ...AppTypography.display(colorVar('ink')), fontSize: 26 }}>
        {l10n.libraryEmptyTitle}
      </h2>
      <p className="library-message__hint" style={{ ...textStyles.bodyMedium, color: colorVar('inkMuted') }}>
        {l10n.libraryEmptyHint}
      </p>
    </div>
  );
}
