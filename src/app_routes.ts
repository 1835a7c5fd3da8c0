/*
 * Builds the app's route table and hands it to the route registry on request. Each entry pairs a
 * constant from route_names, a path for pathRoute or a name for namedRoute, with a page component.
 * The splash component is given directly, while the other entries give lazyPage an arrow function
 * around a dynamic import, so building the table starts no page download; an import runs when its
 * function is called. The import paths are written out as literals, which lets a bundler find the
 * chunks. The splash's follow-up list uses the same path constants as the table, so a changed path
 * value reaches both.
 */
import { lazyPage, namedRoute, pathRoute, type AppRoute } from '@/common/router/app_route';
import { installRoutes } from '@/common/router/route_registry';
import { RouteNames as N, RoutePaths as P } from '@/common/router/route_names';
import { NotFoundPage } from '@/common/ui/not_found_page';
import { SplashPage } from '@/ui/splash/splash_page';

/**
 * Every route of the app, one line each: the only module that imports the pages. The splash is
 * in the entry chunk; every other page is its own chunk, loaded before the page is shown. Pages
 * not built yet are titled placeholders.
 */
export const appRoutes: readonly AppRoute[] = [
  pathRoute(P.splash, SplashPage),
  pathRoute(P.main, lazyPage(() => import('@/ui/main_page/main_page'), 'MainPage')),
  pathRoute(P.passwordLogin, lazyPage(() => import('@/ui/login/password_login_page'), 'PasswordLoginPage')),
  pathRoute(P.forgetPassword, lazyPage(() => import('@/ui/login/forget_password_page'), 'ForgetPasswordPage')),
  pathRoute(P.phoneLogin, lazyPage(() => import('@/ui/login/phone_login_page'), 'PhoneLoginPage')),
  pathRoute(P.setPage, lazyPage(() => import('@/ui/user/set/set_page'), 'SetPage')),
  pathRoute(P.consoleEditPage, lazyPage(() => import('@/ui/work_center/console_edit_page'), 'ConsoleEditPage')),
  pathRoute(P.materailApplyPage, lazyPage(() => import('@/ui/material/material_apply_page'), 'MaterailApplyPage')),
  pathRoute(P.confirmOrderPage, lazyPage(() => import('@/ui/work_center/confirm_order/confirm_order_page'), 'ConfirmOrderPage')),
  pathRoute(P.myAddressPage, lazyPage(() => import('@/ui/user/address/my_address_page'), 'MyAddressPage')),
  pathRoute(P.myCertificate, lazyPage(() => import('@/ui/user/certificate/mine_certificate_page'), 'MineCertificatePage')),
  pathRoute(P.addHealthCeitificate, lazyPage(() => import('@/ui/user/certificate/upload_health_certificate_page'), 'UploadHealthCertificatePage')),
  pathRoute(P.myInfoPage, lazyPage(() => import('@/ui/user/mine_user_detial_info_page'), 'MineUserDetialInfoPage')),
  pathRoute(P.myModifyMobileNumber, lazyPage(() => import('@/ui/user/mine_user_modify_mobile_number_page'), 'MineUserModifyMobileNumberPage')),
  pathRoute(P.addAddressPage, lazyPage(() => import('@/ui/user/address/add_address_page'), 'AddAddressPage')),
  pathRoute(P.searchAddressPage, lazyPage(() => import('@/ui/user/address/search_address_page'), 'SearchAddressWidget')),
  pathRoute(P.myOrderPage, lazyPage(() => import('@/ui/user/order/my_order_page'), 'MyOrderPage')),
  pathRoute(P.finishServiceUploadImgPage, lazyPage(() => import('@/ui/order/service_finish_upload_image_page'), 'ServiceFinishUploadImagePage')),
  namedRoute(N.userAgreement, lazyPage(() => import('@/ui/user/user_agreement_page'), 'UserAgreementPage')),
  namedRoute(N.webViewPage, lazyPage(() => import('@/ui/webview/web_view_page'), 'WebViewPage')),
  namedRoute(N.WithTeacherOrderDetailPage, lazyPage(() => import('@/ui/order/with_teacher/with_teacher_order_detail_page'), 'WithTeacherOrderDetailPage')),
  namedRoute(N.EvaluateWithTeacherPage, lazyPage(() => import('@/ui/order/with_teacher/evaluate_with_teacher_page'), 'EvaluateWithTeacherPage')),
  namedRoute(N.ServiceDetailMultiDocumentaryPage, lazyPage(() => import('@/ui/order/service_detail_multi_decoumentary_page'), 'ServiceDetailMultiDocumentaryPage')),
  namedRoute(N.QualityOrderDetailPage, lazyPage(() => import('@/ui/order/quality/quality_order_detail_page'), 'QualityOrderDetailPage')),
  pathRoute(P.MyWageStubPage, lazyPage(() => import('@/ui/wage/my_wage_stub_page'), 'MyWageStubPage')),
  namedRoute(N.MyWageStubDetailPage, lazyPage(() => import('@/ui/wage/my_wage_stub_detail_page'), 'MyWageStubDetailPage')),
  namedRoute(N.WithTeacherContentPage, lazyPage(() => import('@/ui/order/with_teacher/with_teacher_content_page'), 'WithTeacherContentPage')),
  namedRoute(N.WithTeacherContentAreaPage, lazyPage(() => import('@/ui/order/with_teacher/with_teacher_content_area_page'), 'WithTeacherContentAreaPage')),
  namedRoute(N.WithTeacherEngineerContentPage, lazyPage(() => import('@/ui/order/with_teacher/with_teacher_engineer_content_page'), 'WithTeacherEngineerContentPage')),
  pathRoute(P.MySchedulePage, lazyPage(() => import('@/ui/schedule/my_schedule_page'), 'MySchedulePage')),
  namedRoute(N.FollowOrderDetailPage, lazyPage(() => import('@/ui/order/follow/follow_order_detail_page'), 'FollowOrderDetailPage')),
  namedRoute(N.FollowOrderReportPage, lazyPage(() => import('@/ui/order/follow/follow_order_report_page'), 'FollowOrderReportPage')),
];

/** The pages the splash leads to: their chunks load while it shows. */
export const splashNextRoutes: readonly string[] = [P.passwordLogin, P.main];

/** Hands the table to the page stack; a path outside it shows the not-found page. */
export function installAppRoutes(): void {
  // Importing the module only builds the array; this call is what hands it over, so it has to run
  // before a navigation needs one of these routes. NotFoundPage is imported statically and passed
  // without lazyPage, so its code is already loaded when an unknown path turns up and showing it
  // depends on no further download. The array is built once per module load, so a repeated call
  // passes the same entries and the same lazy components again. A new page needs an entry in
  // appRoutes and no change here.
  installRoutes(appRoutes, NotFoundPage);
}
