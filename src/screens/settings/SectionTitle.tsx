import { colorVar } from '../../theme/colorVars';
import { textStyles } from '../../theme/appTypography';

export interface SectionTitleProps {
  readonly id: string;
  readonly label: string;
}

/** The heading in capitals by the general case mapping, the same in every language. */
export function SectionTitle({ id, label }: SectionTitleProps) {
  return (
    <h2
      id={id}
      className="settings-section-title"
      style={{ ...textStyles.labelMedium, color: colorVar('goldText'), fontWeight: 600, letterSpacing: 1.4 }}
    >
      {label.toUpperCase()}
    </h2>
  );
}
