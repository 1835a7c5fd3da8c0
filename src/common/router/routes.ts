/*
 * Binds URL paths to pages: two constant maps spell the names and paths, the table joins each path
 * to its page and its query keys, and a map built from the table answers lookups by path. All of
 * it is set up once, when the module is first evaluated. A row made with `lazyPage` then holds
 * only a function that imports its page module, so building the table downloads no page chunk;
 * that starts with the first `load()`. Placeholder rows call `placeholderPage` right away, with
 * their title. A row's `params` lists the query keys meant as page props, so a key the page reads
 * must be listed there.
 */
import { lazyPage, type AppRoute } from './app_route';
import { placeholderPage } from '@/common/ui/placeholder_page';

/** Route names of the named routes; their path is "/" + name. */
export const RouteNames = {
  userAgreement: 'userAgreement',
  webViewPage: 'webViewPage',
  WithTeacherOrderDetailPage: 'WithTeacherOrderDetailPage',
  EvaluateWithTeacherPage: 'EvaluateWithTeacherPage',
  ServiceDetailMultiDocumentaryPage: 'ServiceDetailMultiDocumentaryPage',
  QualityOrderDetailPage: 'QualityOrderDetailPage',
  MyWageStubDetailPage: 'MyWageStubDetailPage',
  WithTeacherContentPage: 'WithTeacherContentPage',
  WithTeacherContentAreaPage: 'WithTeacherContentAreaPage',
  WithTeacherEngineerContentPage: 'WithTeacherEngineerContentPage',
  FollowOrderDetailPage: 'FollowOrderDetailPage',
  FollowOrderReportPage: 'FollowOrderReportPage',
} as const;

/** Plain paths. */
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

/**
 * Gives the table the same path that `namedLocation` builds for a push: 'webViewPage' becomes
 * '/webViewPage' in both. Unlike `namedLocation`, it adds the slash without looking for one, so
 * names must come without it: '/webViewPage' would give '//webViewPage', which no lookup of the
 * single-slash path finds. It has to stand above the table, because the rows call it while the
 * table is being built and a `const` cannot be read before its declaration has run.
 */
const named = (name: string) => '/' + name;

/** Every route of the app, in table order. Pages not built yet are titled placeholders. */
export const routeTable: readonly AppRoute[] = [
  { path: RoutePaths.splash, params: [], page: lazyPage(() => import('@/ui/splash/splash_page'), 'SplashPage') },
  { path: RoutePaths.main, params: [], page: lazyPage(() => import('@/ui/main_page/main_page'), 'MainPage') },
  { path: RoutePaths.passwordLogin, params: [], page: lazyPage(() => import('@/ui/login/password_login_page'), 'PasswordLoginPage') },
  { path: RoutePaths.forgetPassword, params: [], page: lazyPage(() => import('@/ui/login/forget_password_page'), 'ForgetPasswordPage') },
  { path: RoutePaths.phoneLogin, params: [], page: lazyPage(() => import('@/ui/login/phone_login_page'), 'PhoneLoginPage') },
  { path: RoutePaths.setPage, params: [], page: placeholderPage('设置') },
  { path: RoutePaths.consoleEditPage, params: [], page: placeholderPage('编辑应用') },
  { path: RoutePaths.materailApplyPage, params: [], page: placeholderPage('物料申领') },
  { path: RoutePaths.confirmOrderPage, params: [], page: placeholderPage('确认订单') },
  { path: RoutePaths.myAddressPage, params: [], page: placeholderPage('我的地址') },
  { path: RoutePaths.myCertificate, params: [], page: placeholderPage('我的证件') },
  { path: RoutePaths.addHealthCeitificate, params: [], page: placeholderPage('上传健康证') },
  { path: RoutePaths.myInfoPage, params: [], page: placeholderPage('个人信息') },
  { path: RoutePaths.myModifyMobileNumber, params: [], page: placeholderPage('修改手机号') },
  { path: RoutePaths.addAddressPage, params: [], page: placeholderPage('新增地址') },
  { path: RoutePaths.searchAddressPage, params: [], page: placeholderPage('搜索地址') },
  { path: RoutePaths.myOrderPage, params: [], page: placeholderPage('我的订单') },
  { path: RoutePaths.finishServiceUploadImgPage, params: [], page: lazyPage(() => import('@/ui/order/service_finish_upload_image_page'), 'ServiceFinishUploadImagePage') },
  { path: named(RouteNames.userAgreement), name: RouteNames.userAgreement, params: ['title', 'content'], page: lazyPage(() => import('@/ui/user/user_agreement_page'), 'UserAgreementPage') },
  { path: named(RouteNames.webViewPage), name: RouteNames.webViewPage, params: ['url', 'defaultTitle'], page: lazyPage(() => import('@/ui/webview/web_view_page'), 'WebViewPage') },
  { path: named(RouteNames.WithTeacherOrderDetailPage), name: RouteNames.WithTeacherOrderDetailPage, params: ['serviceOrderNo'], page: lazyPage(() => import('@/ui/order/with_teacher/with_teacher_order_detail_page'), 'WithTeacherOrderDetailPage') },
  { path: named(RouteNames.EvaluateWithTeacherPage), name: RouteNames.EvaluateWithTeacherPage, params: ['orderTaskId'], page: lazyPage(() => import('@/ui/order/with_teacher/evaluate_with_teacher_page'), 'EvaluateWithTeacherPage') },
  { path: named(RouteNames.ServiceDetailMultiDocumentaryPage), name: RouteNames.ServiceDetailMultiDocumentaryPage, params: ['serviceOrderNo'], page: lazyPage(() => import('@/ui/order/service_detail_multi_decoumentary_page'), 'ServiceDetailMultiDocumentaryPage') },
  { path: named(RouteNames.QualityOrderDetailPage), name: RouteNames.QualityOrderDetailPage, params: ['serviceOrderNo'], page: lazyPage(() => import('@/ui/order/quality/quality_order_detail_page'), 'QualityOrderDetailPage') },
  { path: RoutePaths.MyWageStubPage, params: [], page: placeholderPage('我的工资条') },
  { path: named(RouteNames.MyWageStubDetailPage), name: RouteNames.MyWageStubDetailPage, params: ['spgId', 'dateStr'], page: placeholderPage('工资条详情') },
  { path: named(RouteNames.WithTeacherContentPage), name: RouteNames.WithTeacherContentPage, params: ['serviceId', 'serviceOrderNo', 'goodsType', 'orderTaskId'], page: lazyPage(() => import('@/ui/order/with_teacher/with_teacher_content_page'), 'WithTeacherContentPage') },
  { path: named(RouteNames.WithTeacherContentAreaPage), name: RouteNames.WithTeacherContentAreaPage, params: ['serviceId', 'serviceOrderNo', 'goodsType', 'orderTaskId', 'areaName', 'areaType', 'areaId'], page: lazyPage(() => import('@/ui/order/with_teacher/with_teacher_content_area_page'), 'WithTeacherContentAreaPage') },
  { path: named(RouteNames.WithTeacherEngineerContentPage), name: RouteNames.WithTeacherEngineerContentPage, params: ['serviceId', 'serviceOrderNo', 'goodsType', 'orderTaskId'], page: lazyPage(() => import('@/ui/order/with_teacher/with_teacher_engineer_content_page'), 'WithTeacherEngineerContentPage') },
  { path: RoutePaths.MySchedulePage, params: [], page: placeholderPage('我的日程') },
  { path: named(RouteNames.FollowOrderDetailPage), name: RouteNames.FollowOrderDetailPage, params: ['serviceOrderNo'], page: lazyPage(() => import('@/ui/order/follow/follow_order_detail_page'), 'FollowOrderDetailPage') },
  { path: named(RouteNames.FollowOrderReportPage), name: RouteNames.FollowOrderReportPage, params: ['orderTaskId', 'goodsType'], page: lazyPage(() => import('@/ui/order/follow/follow_order_report_page'), 'FollowOrderReportPage') },
];

/**
 * Must follow the table, which it reads once; a row added to the array later would not be found.
 * Paths have to be unique, since for two rows with the same path the later one wins without an
 * error. The map holds the table's own row objects, not copies, so a lazy page has one `loaded`
 * state: once its chunk has arrived, every later lookup of that path sees it.
 */
const byPath = new Map(routeTable.map((r) => [r.path, r]));

/**
 * Expects the bare path, as `parseLocation` returns it, not a full location. For
 * '/FollowOrderReportPage?orderTaskId=7&goodsType=2' the key is '/FollowOrderReportPage', and the
 * row found names orderTaskId and goodsType as the values to take from the query; with the query
 * string left on, the lookup finds nothing.
 */
export function findRoute(pathname: string): AppRoute | undefined {
  // The match is exact: case counts, and '/main/' does not find '/main'. A miss gives undefined
  // rather than a fallback page, so the caller must handle it.
  return byPath.get(pathname);
}
