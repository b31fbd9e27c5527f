/** A semicircular gauge: a round-ended stroke over a faint track, the number in the middle, a label under it. */
export interface SemiGaugeProps {
  label: string;
  /**
   * Printed as given and not compared with the fraction; the caller keeps the two in step.
   */
  value: number;
  /** 0..1; values outside are clipped. */
  fraction: number;
  color: string;
  size: number;
}

const STROKE = 7;

export function SemiGauge({ label, value, fraction, color, size }: SemiGaugeProps) {
  // Half the stroke falls outside the path, so the radius leaves room for it: size 107 gives r 50
  // and cx 53.5, and the arc runs from x 3.5 to 103.5.
  const r = (size - STROKE) / 2;
  const cx = size / 2;
  const cy = r + STROKE / 2;
  const arc = `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy}`;
  // NaN and infinities count as 0. The path is declared 100 long, so 0.29 draws a dash of 29; at 0
  // it is left out, since round caps could still paint a dot.
  const filled = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const height = cy + STROKE / 2;
  return (
    <figure className="cms-gauge" aria-label={`${label}: ${value}`} style={{ width: size }}>
      <svg width={size} height={height} viewBox={`0 0 ${size} ${height}`} aria-hidden="true">
        <path d={arc} fill="none" stroke="rgba(0,0,0,0.26)" strokeWidth={STROKE} strokeLinecap="round" />
        {filled > 0 && (
          <path
            className="cms-gauge__fill"
            d={arc}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            pathLength={100}
            strokeDasharray={`${filled * 100} 100`}
          />
        )}
      </svg>
      <span className="cms-gauge__value">{value}</span>
      <figcaption className="cms-gauge__label">{label}</figcaption>
    </figure>
  );
}
