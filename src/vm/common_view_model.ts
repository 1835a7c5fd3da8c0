import { BaseViewModel } from '@/vm/base_view_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { CustomerApi, CustomerWrites } from '@/net/api/customer_api';
import { parseCoordinate as parseCoordinateText } from '@/net/model/order/user_lan_long_model';
import { KRToast } from '@/common/utils/kr_toast';
import { StringUtils } from '@/common/utils/string_utils';
import { MapsSheet, NAV_FAILED_TEXT } from '@/common/ui/maps_sheet';
import { canOpenUrl, openUrl } from '@/platform/launcher';
import { openMapMarker, type InstalledMapApp, type MapMarker } from '@/platform/map_apps';
import type { Writes } from '@/vm/page_writes';

export const CommonTexts = {
  emptyAddress: '地址为空',
  emptyNumber: '号码为空',
  badNumber: '号码异常',
  sent: '发送成功',
  navFailed: NAV_FAILED_TEXT,
} as const;

/** Title of the marker put on the customer's point. */
export const MARKER_TITLE = '目的地';
export const MARKER_ZOOM = 16;

/** Digits and the dialler's own characters only. */
const PHONE_CHARACTERS = /^[0-9+\-*#]+$/;

export interface CommonDeps {
  /** The reads: the number's decoding. */
  api: ApiClient;
  /** The reminder message. */
  writes: Writes;
  canOpenUrl: (url: string) => Promise<boolean>;
  openUrl: (url: string) => Promise<boolean>;
  /** Opens the chooser of map apps on the page. */
  showMaps: (onChoose: (app: InstalledMapApp) => void, ownerPageId?: number) => Promise<void>;
  openMap: (app: InstalledMapApp, marker: MapMarker) => Promise<boolean>;
}

/** A coordinate as the records hold it (text, number or none) read as a number; 0 when it is not one. */
export function parseCoordinate(value: unknown): number {
  return parseCoordinateText(value == null ? null : String(value)) ?? 0;
}

/** The "tel:" link of a plain number, or null when the number holds anything but phone characters. */
export function telLink(number: string): string | null {
  const plain = number.trim();
  if (!PHONE_CHARACTERS.test(plain)) return null;
  // "#" would start a fragment.
  return 'tel:' + plain.replace(/#/g, '%23');
}

/** Calls, reminders and map navigation for a customer of an order. */
export class CommonViewModel extends BaseViewModel {
  private readonly deps: CommonDeps;

  constructor(deps: Partial<CommonDeps> & Pick<CommonDeps, 'writes'>) {
    super({});
    this.deps = {
      api: deps.api ?? defaultApi,
      writes: deps.writes,
      canOpenUrl: deps.canOpenUrl ?? canOpenUrl,
      openUrl: deps.openUrl ?? openUrl,
      showMaps: deps.showMaps ?? ((onChoose, ownerPageId) => MapsSheet.show(onChoose, ownerPageId)),
      openMap: deps.openMap ?? openMapMarker,
    };
  }

  /** Chooser of map apps, then a marker on (lat, lng) in the chosen one. */
  toNav(lat: unknown, lng: unknown, address: unknown, ownerPageId?: number): void {
    const latitude = parseCoordinate(lat);
    const longitude = parseCoordinate(lng);
    if (latitude === 0 || longitude === 0) {
      KRToast.noticeCenterToast(CommonTexts.emptyAddress);
      return;
    }
    const marker: MapMarker = {
      latitude,
      longitude,
      title: MARKER_TITLE,
      description: address == null ? ' ' : String(address),
      zoom: MARKER_ZOOM,
    };
    void this.deps.showMaps((app) => {
      void this.deps.openMap(app, marker).then((opened) => {
        if (!opened) KRToast.noticeToast(CommonTexts.navFailed);
      });
    }, ownerPageId);
  }

  /** Has the server decode the customer's number, then hands it to the dialler. */
  async toCall(encoded: string | null | undefined): Promise<void> {
    if (StringUtils.isEmpty(encoded)) {
      KRToast.noticeCenterToast(CommonTexts.emptyNumber);
      return;
    }
    const number = await this.msgDecodes(encoded as string);
    const link = StringUtils.isEmpty(number) ? null : telLink(number);
    if (link === null) {
      KRToast.noticeCenterToast(CommonTexts.emptyNumber);
      return;
    }
    if ((await this.deps.canOpenUrl(link)) && (await this.deps.openUrl(link))) return;
    KRToast.noticeCenterToast(CommonTexts.badNumber);
  }

  /** The plain number of an encoded one, or "" when the server gives none. Shows nothing. */
  async msgDecodes(encoded: string): Promise<string> {
    const result = await new CustomerApi(this.deps.api).decode(encoded);
    return result.ok ? result.value : '';
  }

  /** Sends the customer the reminder message of the order (the page has asked to confirm); a write of the page. */
  async sendMsg(serviceId: unknown): Promise<void> {
    const id = serviceId == null ? null : String(serviceId);
    const result = await this.deps.writes.run((api) => new CustomerWrites(api).remind(id));
    if (result?.ok) KRToast.noticeCenterToast(CommonTexts.sent);
  }
}
