/*
 * Draws one titled section with an icon and a line of text; that text shows on every render, since
 * no prop carries entries.
 */
import { IonIcon } from '@ionic/react';
import { textStyles } from '../../theme/appTypography';

export interface BibleSectionProps {
  readonly icon: string;
  readonly title: string;
  readonly emptyText: string;
}

/**
 * The weight follows the spread so that 600 wins over the one in `titleSmall`.
 */
const titleStyle = { ...textStyles.titleSmall, fontWeight: 600 };

export function BibleSection({ icon, title, emptyText }: BibleSectionProps) {
  return (
    <section className="bible-section">
      <h3 className="bible-section__title" style={titleStyle}>
        <IonIcon className="bible-section__icon" src={icon} aria-hidden="true" />
        {title}
      </h3>
      <p className="bible-section__empty" style={textStyles.bodySmall}>
        {emptyText}
      </p>
    </section>
  );
}
