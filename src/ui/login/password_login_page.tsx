import { GlobalAppBar } from '@/common/ui/global_app_bar';

/** Password sign-in. */
export function PasswordLoginPage() {
  return (
    <>
      <GlobalAppBar title="登录" centerTitle showBack={false} />
      <div className="page-body" style={{ background: '#fff' }} />
    </>
  );
}
