/*
 * Lists customers with a yearly package, showing for each the visit rhythm, the last service and
 * the remaining count. The view model loads once when the widget mounts, `LoadView` switches
 * between error, empty and data, and each record is drawn by a stateless card. The header sits
 * outside `LoadView`, so its button for the remaining-count dialog works in every load state.
 */
import { usePage } from '@/common/router/page_context';
import { LoadView } from '@/common/ui/load_state_layout';
import { textOf } from '@/common/utils/string_utils';
import type { FixedPackageYearModel } from '@/net/model/schedule/fixed_package_year_model';
import { FixedPackageYearViewModel } from '@/vm/schedule/fixed_package_year_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { showYearResidualTotalCountDialog } from './year_residual_total_count_dialog';

function PackageCard({ item }: { item: FixedPackageYearModel }) {
  // A short alias, because each field goes through the text conversion before it is joined; a
  // plain `+` would print 'null' or 'undefined' for missing values.
  const t = textOf;
  // The rhythm joins interval, weekday and period: '每周', '周三' and '上午' give '每周 周三上午'. The same
  // `timePeriodDesc` is used again after the last service date, so changing that field alters both
  // lines.
  return (
    <li className="fy-card">
      <div className="fy-card__left">
        <div className="fy-card__line">
          <span className="fy-card__rhythm">{t(item.intervalDay) + ' ' + t(item.chineseWeek) + t(item.timePeriodDesc)}</span>
          <i className="fy-card__separator" aria-hidden="true" />
          <span className="fy-card__customer">{t(item.osUserName) + ' ' + t(item.osUserMobile)}</span>
        </div>
        <div className="fy-card__last">{'最后一次服务：' + t(item.lastTime) + ' ' + t(item.timePeriodDesc)}</div>
      </div>
      <span className="fy-card__count">{t(item.surplusCount)}</span>
    </li>
  );
}

/** The yearly-package tab: a header of three titles and one card per customer. */
export function FixedPackageYearWidget() {
  // Passed to the dialog so that it belongs to the page holding this tab.
  const { pageId } = usePage();
  const vm = usePageLoad((scope) => new FixedPackageYearViewModel({ api: scope.api, loading: scope.loading }), { load: (v) => v.loadData() });
  const list = useStore(vm.yearList);
  // The cards use their position as key. That suits cards without state of their own; if a card
  // gained state, a reordered list would attach it to the wrong customer.
  return (
    <div className="fy-tab">
      <div className="fy-header">
        <span className="fy-header__rhythm">排期频率</span>
        <span className="fy-header__customer">用户信息</span>
        <button type="button" className="fy-header__count" onClick={() => showYearResidualTotalCountDialog(pageId)}>
          剩余总次数
          <img src="/images/schedule/icon_order_desc2.png" alt="" />
        </button>
      </div>
      <div className="fy-list">
        {/* The loading indicator covers the tab while it loads; an empty list shows the header alone. */}
        <LoadView view={list} retry={() => void vm.loadData()} loading={null} empty={null}>
          {(items) => (
            <ul className="fy-cards">
              {items.map((item, i) => (
                <PackageCard key={i} item={item} />
              ))}
            </ul>
          )}
        </LoadView>
      </div>
    </div>
  );
}
