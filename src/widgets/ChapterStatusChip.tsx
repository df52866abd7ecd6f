import { useAppLocalizations } from '../l10n/appLocalizations';
import { chapterStatusOf } from '../models/chapterStatus';
import { textStyles } from '../theme/appTypography';
import './ChapterStatusChip.css';

/** Where a chapter stands, as its name on a chip of the status's colour. */
export function ChapterStatusChip({ status }: { readonly status: string }) {
  const l10n = useAppLocalizations();
  const known = chapterStatusOf(status);
  return (
    <span className="chapter-status" data-status={known} style={textStyles.labelSmall}>
      {l10n.chapterStatusNames[known]}
    </span>
  );
}
