import { useRef, useState } from 'react';
import { useWillPop } from '@/common/router/page_context';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { LoadView } from '@/common/ui/load_state_layout';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { ConsoleViewModel } from '@/vm/console_vm/console_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { ConsoleEditSectionWidget } from './console_edit_section_widget';
import './work_center.css';

/**
 * The home-application editor: the home section and the categories. In edit mode the worker
 * removes and adds entries (at most 7); "保存" sends the list and tells the home tab, whatever
 * the outcome. Leaving without saving sends nothing.
 */
export function ConsoleEditPage() {
  const vm = usePageLoad((scope) => new ConsoleViewModel({ api: scope.api, loading: scope.loading }), { load: (v) => v.loadData() });
  const [isEditing, setEditing] = useState(false);
  const categories = useStore(vm.allApplicationList);
  const home = useStore(vm.homeApplicationList);

  const saving = useRef(false);
  // A save in flight is waited for: leaving then would drop its reply and the home tab's news.
  useWillPop(() => !saving.current);

  const toggleEditing = async () => {
    if (saving.current) return;
    if (isEditing) {
      // Edit mode stays up under the loading indicator until the save has ended.
      saving.current = true;
      try {
        await vm.setHomeApplicationData();
      } finally {
        saving.current = false;
      }
      bus.emit(BusEvents.updateHomeSetting);
    }
    setEditing(!isEditing);
  };

  const action = (
    <button type="button" className="wc-edit-button" onClick={() => void toggleEditing()}>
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
              <ConsoleEditSectionWidget title="首页应用" entries={home} onAction={(i) => vm.removeAt(i)} isHomeSection isEditing={isEditing} />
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
