/** A one-line legend: a round dot in each colour, followed by its label. */
export function DotLegend({ items, className }: { items: readonly { readonly color: string; readonly label: string }[]; className: string }) {
  return (
    <div className={className}>
      {items.map((item) => (
        <span key={item.label} className="dot-legend__item">
          <i className="dot-legend__dot" style={{ background: item.color }} aria-hidden="true" />
          {item.label}
        </span>
      ))}
    </div>
  );
}
