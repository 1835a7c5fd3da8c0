import './spinner.css';

/** The loading spinner, drawn in CSS (no animation library in the first screen's chunk). */
export function Spinner({ size, color = '#fff' }: { size: string; color?: string }) {
  return <span className="app-spinner" aria-hidden="true" style={{ width: size, height: size, color }} />;
}
