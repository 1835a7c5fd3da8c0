/*
 * Draws one button per tab and reports the tapped position; it keeps no selection itself, so the
 * highlight moves only when the parent passes a new index. Labels serve as React keys and must
 * therefore differ.
 */
import type { ItemTab } from './main_tabs';

export function MainTabBar({ tabs, selected, onSelect }: { tabs: readonly ItemTab[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <nav className="main-tab-bar" role="tablist">
      {tabs.map((tab, i) => {
        const active = i === selected;
        return (
          <button key={tab.label} type="button" role="tab" aria-selected={active} className="main-tab-bar__item" onClick={() => onSelect(i)}>
            <img src={active ? tab.selectedPicture : tab.normalPicture} alt="" width={22} height={22} />
            <span style={{ color: active ? '#4468FF' : '#999999' }}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
