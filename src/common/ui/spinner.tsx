import type { CSSProperties } from 'react';
import './spinner.css';

export interface SpinnerProps {
  size: string;
  /** The turning arc. */
  color?: string;
  /** A light ring the arc runs on; without one, a ring of `color` with one quarter left open. */
  track?: string;
  thickness?: string;
}

/** The loading spinner, drawn in CSS (no animation library in the first screen's chunk). */
export function Spinner({ size, color = '#fff', track, thickness = '3px' }: SpinnerProps) {
  const style: CSSProperties = track
    ? { width: size, height: size, borderWidth: thickness, borderColor: track, borderTopColor: color }
    : { width: size, height: size, borderWidth: thickness, color };
  return <span className="app-spinner" aria-hidden="true" style={style} />;
}
