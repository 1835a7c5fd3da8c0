import type { ReactNode } from 'react';
import type { HomeSettingModel } from '@/net/model/work_center/home_setting_model';
import './application_cell.css';

/** The entry's picture (a plain network picture) over its title. */
function CellFace({ entry, picture }: { entry: HomeSettingModel; picture?: string }) {
  return (
    <>
      <img className="app-cell__picture" src={picture ?? (entry.hsImagesUrl || undefined)} alt="" />
      <span className="app-cell__title">{entry.hsTitle ?? ''}</span>
    </>
  );
}

export interface ApplicationCellProps {
  entry: HomeSettingModel;
  /** Makes the whole cell a button named by its title. */
  onTap?: () => void;
  /** A local picture in place of the entry's own. */
  picture?: string;
  /** Drawn at the top right corner (the editor's badges). */
  badge?: ReactNode;
}

/** One square cell of an application grid. */
export function ApplicationCell({ entry, onTap, picture, badge }: ApplicationCellProps) {
  if (onTap) {
    return (
      <button type="button" className="app-cell" onClick={onTap}>
        <CellFace entry={entry} picture={picture} />
      </button>
    );
  }
  return (
    <div className="app-cell">
      <CellFace entry={entry} picture={picture} />
      {badge}
    </div>
  );
}

/** A grid of four columns of square cells, as tall as its rows. */
export function ApplicationGrid({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className="app-grid" role="group" aria-label={label}>
      {children}
    </div>
  );
}
