import { MyColor } from "@/core/utils/my_color";

export interface ProgressGeometry {
  cx: number;
  cy: number;
  r: number;
  /** Swept angle in radians, clockwise from the top. */
  sweep: number;
  /** The dot at the arc's end, from the box's top-left corner. */
  endX: number;
  endY: number;
}

/** The ring's arc: from the top, clockwise through p % of the circle, with a dot at its end. */
export function ProgressPainter(progress: number, width: number, height: number): ProgressGeometry {
  const r = Math.min(width, height) / 2;
  const p = Math.min(Math.max(progress, 0), 100);
  const sweep = (p / 100) * 2 * Math.PI;
  return { cx: width / 2, cy: height / 2, r, sweep, endX: r * (1 + Math.sin(sweep)), endY: r * (1 - Math.cos(sweep)) };
}

export interface AnimatedIndicatorProps {
  size: number;
  progress: number;
}

/** The progress ring; it shows the current page's share at once, without animating. */
export function AnimatedIndicator({ size, progress }: AnimatedIndicatorProps) {
  const g = ProgressPainter(progress, size, size);
  const circumference = 2 * Math.PI * g.r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" role="progressbar" aria-valuenow={Math.round(progress)} aria-valuemin={0} aria-valuemax={100} data-progress={progress.toFixed(2)}>
      <circle
        cx={g.cx}
        cy={g.cy}
        r={g.r}
        fill="none"
        stroke={MyColor.primaryColor}
        strokeWidth={3}
        strokeDasharray={`${(g.sweep / (2 * Math.PI)) * circumference} ${circumference}`}
        transform={`rotate(-90 ${g.cx} ${g.cy})`}
      />
      <circle cx={g.endX} cy={g.endY} r={5} fill={MyColor.primaryColor} />
    </svg>
  );
}
