// Route names, paths and query parameters. A leaf: imports nothing of the app, so every page
// may import it without reaching the route table.

/**
 * The named routes and their query parameters, in one place: a named route's path is
 * "/" + name, and its page receives each parameter as a text ("" when absent).
 */
export const RouteParams = {
  userAgreement: ['title', 'content'],
  webViewPage: ['url', 'defaultTitle'],
  WithTeacherOrderDetailPage: ['serviceOrderNo'],
  EvaluateWithTeacherPage: ['orderTaskId'],
  ServiceDetailMultiDocumentaryPage: ['serviceOrderNo'],
  QualityOrderDetailPage: ['serviceOrderNo'],
  MyWageStubDetailPage: ['spgId', 'dateStr'],
  WithTeacherContentPage: ['serviceId', 'serviceOrderNo', 'goodsType', 'orderTaskId'],
  WithTeacherContentAreaPage: ['serviceId', 'serviceOrderNo', 'goodsType', 'orderTaskId', 'areaName', 'areaType', 'areaId'],
  WithTeacherEngineerContentPage: ['serviceId', 'serviceOrderNo', 'goodsType', 'orderTaskId'],
  FollowOrderDetailPage: ['serviceOrderNo'],
  FollowOrderReportPage: ['orderTaskId', 'goodsType'],
} as const satisfies Record<string, readonly string[]>;

export type RouteName = keyof typeof RouteParams;

/** The query parameter names of a named route. */
export type RouteParamName<N extends RouteName> = (typeof RouteParams)[N][number];

/** What a push of a named route may carry: only its own parameters, each a text. */
export type RouteQuery<N extends RouteName> = { readonly [K in RouteParamName<N>]?: string };

/** What the page of a named route receives: every parameter, "" when absent. */
export type RouteProps<N extends RouteName> = { readonly [K in RouteParamName<N>]: string };

/** Route names of the named routes, e.g. `RouteNames.MyWageStubDetailPage`. */
export const RouteNames = Object.fromEntries(Object.keys(RouteParams).map((n) => [n, n])) as { readonly [N in RouteName]: N };

/** Plain paths (routes without query parameters). */
export const RoutePaths = {
  splash: '/',
  main: '/main',
  passwordLogin: '/PasswordLogin',
  forgetPassword: '/ForgetPassword',
  phoneLogin: '/PhoneLogin',
  setPage: '/setPage',
  consoleEditPage: '/consoleEditPage',
  materailApplyPage: '/materailApplyPage',
  confirmOrderPage: '/confirmOrderPage',
  myAddressPage: '/myAddressPage',
  myCertificate: '/myCertificate',
  addHealthCeitificate: '/addHealthCeitificate',
  myInfoPage: '/myInfoPage',
  myModifyMobileNumber: '/myModifyMobileNumber',
  addAddressPage: '/addAddressPage',
  searchAddressPage: '/searchAddressPage',
  myOrderPage: '/myOrderPage',
  finishServiceUploadImgPage: '/finishServiceUploadImgPage',
  MyWageStubPage: '/MyWageStubPage',
  MySchedulePage: '/MySchedulePage',
} as const;

export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

/** The path of a named route. */
export function namedPath(name: RouteName): string {
  return '/' + name;
}
