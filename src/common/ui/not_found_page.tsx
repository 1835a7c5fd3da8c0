import { dp } from '@/common/style/dimens';
import { GlobalAppBar } from './global_app_bar';
import './shared_views.css';

/** A location that names no page: the standard app bar with its back arrow, and a plain notice. */
export function NotFoundPage() {
  return (
    <>
      <GlobalAppBar title="页面不存在" centerTitle />
      <div className="page-body" style={{ background: '#fff' }}>
        <p className="load-state__text" role="alert" style={{ marginTop: dp(200), textAlign: 'center' }}>
          找不到该页面，请返回上一页
        </p>
      </div>
    </>
  );
}
