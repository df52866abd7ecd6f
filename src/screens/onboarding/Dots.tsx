export interface DotsProps {
  readonly count: number;
  readonly index: number;
  /** A CSS colour; the dots that are not current draw it at 30 %. */
  readonly color: string;
}

export function Dots({ count, index, color }: DotsProps) {
  return (
    <div className="onboarding-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, dot) => (
        <span
          key={dot}
          className="onboarding-dots__dot"
          style={{
            width: dot === index ? 22 : 8,
            backgroundColor: dot === index ? color : `color-mix(in srgb, ${color} 30%, transparent)`,
          }}
        />
      ))}
    </div>
  );
}
