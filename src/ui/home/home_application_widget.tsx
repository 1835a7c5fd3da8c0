/*
 * Draws the home application cells from the entries the caller passes in and reports taps by
 * position. The expanded flag is the only state held here; it sets how many leading entries are
 * drawn, so a reload that brings new entries leaves the grid open or closed as it was.
 */
import { useState, type ReactNode } from 'react';
import type { HomeSettingModel } from '@/net/model/work_center/home_setting_model';
import { ApplicationCell, ApplicationGrid } from '@/ui/work_center/application_cell';
import { homeGridCount } from './home_rules';

export interface HomeApplicationProps {
  entries: readonly HomeSettingModel[];
  /**
   * Gets the position in `entries`: the drawn cells are a slice from 0, so both indexes agree.
   */
  onItemTap: (index: number) => void;
  /** Under the cells: the list's loading or failure line. */
  children?: ReactNode;
}

/** The home grid: 4 cells collapsed, up to 8 expanded, and "查看更多"/"收起更多" for more than 4. */
export function HomeApplicationWidget({ entries, onItemTap, children }: HomeApplicationProps) {
  const [isExpanded, setExpanded] = useState(false);
  // With 10 entries this keeps 4, then 8 once expanded; with 3 it keeps 3 either way.
  const shown = entries.slice(0, homeGridCount(entries.length, isExpanded));
  return (
    <section className="home-apps" aria-label="首页应用">
      <ApplicationGrid>
        {shown.map((entry, i) => (
          <ApplicationCell key={i} entry={entry} picture={entry.isAll ? '/images/home/app_all.png' : undefined} onTap={() => onItemTap(i)} />
        ))}
      </ApplicationGrid>
      {children}
      {entries.length > 4 && (
        <button type="button" className="home-apps__toggle" aria-expanded={isExpanded} onClick={() => setExpanded((e) => !e)}>
          {isExpanded ? '收起更多' : '查看更多'}
          <img src={isExpanded ? '/images/home/more_arrow_up.png' : '/images/home/more_arrow.png'} alt="" />
        </button>
      )}
    </section>
  );
}
