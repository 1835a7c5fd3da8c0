/*
 * Draws one titled card with a grid of its entries, cut to the first few until the worker expands
 * it; the card holds that choice itself, so cards fold independently.
 */
import { useState, type ReactNode } from 'react';
import type { HomeSettingModel } from '@/net/model/work_center/home_setting_model';
import { ApplicationCell, ApplicationGrid } from './application_cell';
import { visibleCellCount } from './console_rules';

export interface ConsoleSectionProps {
  title: string;
  entries: readonly HomeSettingModel[];
  /**
   * Gets the position in `entries`, which the home card's page turns into a route.
   */
  onItemTap: (index: number) => void;
  /** Drawn under the grid (the section's load line). */
  children?: ReactNode;
}

/** A card of the work center: its title, "展开"/"收起" for more than 4 entries, and the grid. */
export function ConsoleSectionWidget({ title, entries, onItemTap, children }: ConsoleSectionProps) {
  const [isExpanded, setExpanded] = useState(false);
  // Counted before the cut: counting the shown cells would give 4 when collapsed and hide the
  // toggle.
  const count = entries.length;
  // Six entries give 4 cells collapsed, 6 expanded. The cut starts at 0, so a cell's index is also
  // its index in `entries`.
  const shown = entries.slice(0, visibleCellCount(count, isExpanded));
  return (
    <section className="wc-card" aria-label={title}>
      <header className="wc-card__header">
        <h2 className="wc-card__title">{title}</h2>
        {count > 4 && (
          <button type="button" className="wc-card__toggle" aria-expanded={isExpanded} onClick={() => setExpanded((e) => !e)}>
            {isExpanded ? '收起' : '展开'}
            <img src={isExpanded ? '/images/workcenter/gray_arrow_up.png' : '/images/workcenter/gray_arrow_down.png'} alt="" />
          </button>
        )}
      </header>
      {count > 0 && (
        <ApplicationGrid>
          {shown.map((entry, i) => (
            <ApplicationCell key={i} entry={entry} onTap={() => onItemTap(i)} />
          ))}
        </ApplicationGrid>
      )}
      {children}
    </section>
  );
}
