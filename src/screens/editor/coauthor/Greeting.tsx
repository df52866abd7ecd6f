/*
 * Draws the given text as one paragraph in the muted manuscript style, set at size 16.
 */
import { AppTypography } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';

const greetingStyle = { ...AppTypography.manuscript(colorVar('inkMuted')), fontSize: 16 };

export function Greeting({ text }: { text: string }) {
  return (
    <p className="coauthor-greeting" style={greetingStyle}>
      {text}
    </p>
  );
}
