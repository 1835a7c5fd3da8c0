import { useMemo } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import { NotedWheels, PickerSheetFrame } from '@/common/ui/common_picker_tool';
import { LoadLine } from '@/common/ui/load_line';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import type { RegionCascade, RegionLevel } from '@/vm/address/region_cascade';
import { useStore } from '@/vm/use_view_model';

const indexOf = (value: PickerValue | undefined) => (value == null ? -1 : Number(value));

/**
 * The three wheels over the cascade: every change of a wheel tells the cascade, which loads the
 * next level; the wheels follow its columns as the levels arrive. A column that loads says so,
 * and a failed one shows its failure with "重新加载" in its own place.
 */
function RegionPickerSheet({ cascade, onCancel, onConfirm }: { cascade: RegionCascade; onCancel: () => void; onConfirm: () => void }) {
  const { provinces, cities, areas, chosen, loads } = useStore(cascade);
  const columns = useMemo<PickerColumn[]>(
    () => [provinces, cities, areas].map((level) => level.map((region, i) => ({ label: region.regionName ?? '', value: String(i) }))),
    [provinces, cities, areas],
  );
  const value = useMemo<PickerValue[]>(() => columns.map((column, i) => (column.length > 0 ? String(chosen[i]) : null)), [columns, chosen]);
  const notes = loads.map((state, i) =>
    state == null ? null : <LoadLine key={i} state={state} retry={() => void cascade.retry(i as RegionLevel)} className="region-picker__note" />,
  );

  const change = (next: PickerValue[]) => {
    const [province, city, area] = [indexOf(next[0]), indexOf(next[1]), indexOf(next[2])];
    const now = cascade.getSnapshot().chosen;
    if (province >= 0 && province !== now[0]) void cascade.chooseProvince(province);
    else if (city >= 0 && city !== now[1]) void cascade.chooseCity(city);
    else if (area >= 0) cascade.chooseArea(area);
  };

  return (
    <PickerSheetFrame title="选择城市" className="region-picker" onCancel={onCancel} onConfirm={onConfirm}>
      <NotedWheels notes={notes}>
        <PickerView className="common-picker__wheels" columns={columns} value={value} onChange={change} />
      </NotedWheels>
    </PickerSheetFrame>
  );
}

/** Opens the region picker on the page; "确定" closes it and calls `onConfirm`, "取消" only closes it. */
export function showRegionPicker(ownerPageId: number, cascade: RegionCascade, onConfirm: () => void): void {
  Overlay.showDialog(
    (close) => (
      <RegionPickerSheet
        cascade={cascade}
        onCancel={close}
        onConfirm={() => {
          close();
          onConfirm();
        }}
      />
    ),
    { place: 'bottom', dismissible: true, ownerPageId },
  );
}
