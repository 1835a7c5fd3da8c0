import type { ReactNode } from 'react';
import type { HomeSettingModel } from '@/net/model/work_center/home_setting_model';
import { ApplicationCell, ApplicationGrid } from './application_cell';

export interface ConsoleEditSectionProps {
  title: string;
  entries: readonly HomeSettingModel[];
  /** The badge of the entry at this index was tapped. */
  onAction: (index: number) => void;
  isHomeSection: boolean;
  isEditing: boolean;
  /** Under the title: the section's loading or failure line. */
  children?: ReactNode;
}

/**
 * A card of the editor: every entry, no collapsing. While editing, each cell carries a badge
 * (delete in the home card, add in a category card) and the home card notes the limit; the
 * cells themselves never react.
 */
export function ConsoleEditSectionWidget({ title, entries, onAction, isHomeSection, isEditing, children }: ConsoleEditSectionProps) {
  const verb = isHomeSection ? '删除' : '添加';
  const picture = isHomeSection ? '/images/workcenter/icon_delete.png' : '/images/workcenter/icon_add.png';
  return (
    <section className="wc-card" aria-label={title}>
      <header className="wc-card__header">
        <h2 className="wc-card__title">{title}</h2>
      </header>
      {children}
      {entries.length > 0 && (
        <ApplicationGrid>
          {entries.map((entry, i) => (
            <ApplicationCell
              key={i}
              entry={entry}
              badge={
                isEditing && (
                  <button type="button" className="app-cell__badge" aria-label={verb + (entry.hsTitle ?? '')} onClick={() => onAction(i)}>
                    <img src={picture} alt="" />
                  </button>
                )
              }
            />
          ))}
        </ApplicationGrid>
      )}
      {isEditing && isHomeSection && <p className="wc-card__note">请注意最多放置7个</p>}
    </section>
  );
}
