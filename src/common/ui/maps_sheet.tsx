import { Overlay } from '@/common/ui/overlay/overlay_store';
import { KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { installedMapApps, type InstalledMapApp, type MapKind } from '@/platform/map_apps';
import './maps_sheet.css';

export const NAV_FAILED_TEXT = '导航失败~';

const LABELS: Readonly<Record<MapKind, string>> = {
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
  google: '谷歌地图',
  apple: '苹果地图',
};

export interface MapsSheetListProps {
  apps: readonly InstalledMapApp[];
  onChoose: (app: InstalledMapApp) => void;
}

/** One row per map app: icon and label. A tap chooses; the sheet stays open. */
export function MapsSheetList({ apps, onChoose }: MapsSheetListProps) {
  return (
    <div className="maps-sheet">
      {apps.map((app) => (
        <button key={app.kind + app.name} type="button" className="maps-sheet__row" onClick={() => onChoose(app)}>
          <img className="maps-sheet__icon" src={app.icon} alt="" />
          <span className="maps-sheet__label">{app.name}</span>
        </button>
      ))}
    </div>
  );
}

export const MapsSheet = {
  /**
   * Lists the installed map apps in a bottom sheet of the page; a tap on a row hands that
   * app to `onChoose`. No map app: "导航失败~" and no sheet.
   */
  async show(
    onChoose: (app: InstalledMapApp) => void,
    ownerPageId?: number,
    listApps: () => Promise<InstalledMapApp[]> = installedMapApps,
  ): Promise<void> {
    let apps: InstalledMapApp[];
    try {
      apps = await listApps();
    } catch (error) {
      LogUtils.e('installedMapApps error=' + String(error));
      apps = [];
    }
    if (apps.length === 0) {
      KRToast.noticeToast(NAV_FAILED_TEXT);
      return;
    }
    const labelled = apps.map((app) => ({ ...app, name: MapsSheet.getLocalName(app) }));
    Overlay.showDialog(() => <MapsSheetList apps={labelled} onChoose={onChoose} />, {
      place: 'bottom',
      dismissible: true,
      ownerPageId,
    });
  },

  /** The Chinese label of one of the five known kinds; any other keeps the platform's name. */
  getLocalName(app: InstalledMapApp): string {
    return Object.prototype.hasOwnProperty.call(LABELS, app.kind) ? LABELS[app.kind] : app.name;
  },
};
