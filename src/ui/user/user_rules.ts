import { Settings } from '@/common/utils/settings';
import { RoutePaths, type RoutePath } from '@/common/router/route_names';
import { textOf } from '@/common/utils/string_utils';
import type { LoginPwdModel, LoginSysWorkerInfo, LoginWorker } from '@/net/model/login/login_pwd_model';

/** What the user center shows of the signed-in worker, read from the login record as sent. */

export const DEFAULT_POST_LABEL = '澄沐师傅';

/** The worker's `positionLevelName`, or "澄沐师傅" without a worker or without the key. */
export function postLabel(worker: LoginWorker | null | undefined): string {
  const name = worker?.positionLevelName;
  return name == null ? DEFAULT_POST_LABEL : textOf(name);
}

/** `swHeadimgUrl`, or the default head picture when there is none (a blank text counts as none). */
export function headPictureUrl(sys: LoginSysWorkerInfo | null | undefined): string {
  const url = textOf(sys?.swHeadimgUrl).trim();
  return url === '' ? Settings.defaultHeadUrl : url;
}

/** Only the number 1 is a man; any other value (the text "1" included) or none is a woman. */
export function isMan(sys: LoginSysWorkerInfo | null | undefined): boolean {
  return sys?.swGender === 1;
}

/** The part of `workStartTime` before the first blank; null without a worker, "" without the key. */
export function startDatePart(worker: LoginWorker | null | undefined): string | null {
  if (!worker) return null;
  return textOf(worker.workStartTime).split(' ')[0];
}

/** At most this many star pictures are drawn; the count text always shows the whole number. */
export const MAX_STAR_PICTURES = 10;

/** `stars` as an integer: an integer number, or a text holding one; anything else is 0. */
export function starLevel(worker: LoginWorker | null | undefined): number {
  const stars = worker?.stars;
  if (typeof stars === 'number') return Number.isInteger(stars) ? stars : 0;
  if (typeof stars === 'string' && /^\s*-?\d+\s*$/.test(stars)) return Number.parseInt(stars, 10);
  return 0;
}

/** The count text of the star row: "3星", "0星". */
export function starText(level: number): string {
  return `${level}星`;
}

/** One row of the personal-information page. */
export interface MineUserInfoModel {
  readonly title: string;
  /** As held in the record; drawn as text. */
  readonly value: unknown;
}

export const PHONE_ROW = 0;
export const STAR_ROW = 4;

/** The eight rows of the personal-information page, in order (rows 0 and 4 draw their own values). */
export function userInfoList(model: LoginPwdModel): MineUserInfoModel[] {
  const worker = model.worker;
  const date = startDatePart(worker);
  return [
    { title: '手机号', value: null },
    { title: '公司', value: worker?.companyName ?? null },
    { title: '岗位', value: postLabel(worker) },
    { title: '职位', value: worker?.positionLevel ?? null },
    { title: '星级', value: null },
    { title: '综合评价', value: '5' },
    { title: '入职日期', value: date },
    { title: '独立上单日', value: date },
  ];
}

/** The tool entries of the user-center tab. */
export enum MineSysToolType {
  location = 'location',
  card = 'card',
  set = 'set',
  aboutus = 'aboutus',
}

export interface MineSysTool {
  readonly type: MineSysToolType;
  readonly label: string;
  readonly icon: string;
  /** Where the entry leads; none for "关于澄沐服务". */
  readonly path: RoutePath | null;
}

export const MINE_SYS_TOOLS: readonly MineSysTool[] = [
  { type: MineSysToolType.location, label: '我的地址', icon: '/images/mine/sys_location.png', path: RoutePaths.myAddressPage },
  { type: MineSysToolType.card, label: '我的证件', icon: '/images/mine/sys_card.png', path: RoutePaths.myCertificate },
  { type: MineSysToolType.set, label: '我的设置', icon: '/images/mine/sys_set.png', path: RoutePaths.setPage },
  { type: MineSysToolType.aboutus, label: '关于澄沐服务', icon: '/images/mine/sys_aboutus.png', path: null },
];

/** Every page the user-center tab opens: the personal information and the tools. */
export const USER_CENTER_ROUTES: readonly RoutePath[] = [RoutePaths.myInfoPage, ...MINE_SYS_TOOLS.flatMap((t) => (t.path ? [t.path] : []))];

/** The path a tool entry opens, or null. */
export function toolPath(type: MineSysToolType): RoutePath | null {
  return MINE_SYS_TOOLS.find((t) => t.type === type)?.path ?? null;
}
