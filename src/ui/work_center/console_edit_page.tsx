import { useState } from 'react';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { LoadLine } from '@/common/ui/load_line';
import { LoadView } from '@/common/ui/load_state_layout';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { ConsoleViewModel } from '@/vm/console_vm/console_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { ConsoleEditSectionWidget } from './console_edit_section_widget';
import './work_center.css';

/**
 * The home-application editor: the home section and the categories. In edit mode the worker
 * removes and adds entries (at most 7); "保存" sends the list as a write (back refused meanwhile)
 * and tells the home tab, whatever the outcome. Leaving without saving sends nothing. Only a home
 * section that has loaded can be edited: until then "编辑" waits, and a failed one shows its
 * failure with "重新加载".
 */
export function ConsoleEditPage() {
  const vm = usePageLoad((scope) => new ConsoleViewModel({ api: scope.api, writes: scope.writes }), { load: (v) => v.loadData() });
  const [isEditing, setEditing] = useState(false);
  const categories = useStore(vm.allApplicationList);
  const home = useStore(vm.homeApplicationList);
  const loaded = vm.homeLoaded;

  const toggleEditing = async () => {
    if (!vm.homeLoaded) return;
    if (isEditing) {
      // Edit mode stays up under the blocking indicator until the save has ended.
      if ((await vm.setHomeApplicationData()) == null) return;
      bus.emit(BusEvents.updateHomeSetting);
    }
    setEditing(!isEditing);
  };

  const action = (
    <button type="button" className="wc-edit-button" disabled={!loaded} onClick={() => void toggleEditing()}>
      {isEditing ? '保存' : '编辑'}
    </button>
  );

  return (
    <>
      <GlobalAppBar title="常用功能" actions={action} />
      <div className="page-body wc-page">
        <LoadView view={categories} retry={() => void vm.loadData()}>
          {({ list }) => (
            <div className="wc-cards">
              <ConsoleEditSectionWidget title="首页应用" entries={vm.homeList} onAction={(i) => vm.removeAt(i)} isHomeSection isEditing={isEditing}>
                <LoadLine state={home.state} retry={() => void vm.loadHomeApplicationListData()} className="wc-card__load" />
              </ConsoleEditSectionWidget>
              {(list ?? []).map((category, i) => {
                const entries = category.homeSettings ?? [];
                return (
                  <ConsoleEditSectionWidget
                    key={i}
                    title={category.hcName ?? ''}
                    entries={entries}
                    onAction={(k) => vm.add(entries[k])}
                    isHomeSection={false}
                    isEditing={isEditing}
                  />
                );
              })}
            </div>
          )}
        </LoadView>
      </div>
    </>
  );
}
