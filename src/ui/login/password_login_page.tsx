import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { RoutePaths } from '@/common/router/route_names';
import { Throttler } from '@/common/utils/throttler';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import { PasswordLoginViewModel } from '@/vm/login/password_login_view_model';
import { AccountField, AgreementRow, LoginButton, LoginScaffold, OtherLoginPill, PasswordField } from './login_widgets';

/**
 * Password sign-in. A successful sign-in is announced by the view model; the app root
 * then opens the main page (this page adds no listener of its own).
 */
export function PasswordLoginPage() {
  const vm = useCreateViewModel((s) => new PasswordLoginViewModel({ api: s.api, writes: s.writes }));
  const s = useStore(vm);
  // "立即登录", "忘记密码" and "其他登录方式" share one throttle.
  const [throttler] = useState(() => new Throttler(1000));

  const footer = (
    <>
      <OtherLoginPill onClick={() => throttler.call(() => void appRouter.push(RoutePaths.phoneLogin))} />
      <AgreementRow agreed={s.agreed} onToggle={() => vm.toggleAgreed()} linked />
    </>
  );
  return (
    <LoginScaffold footer={footer}>
      <AccountField hint="请输入手机号或工号" value={s.account} onChange={(t) => vm.setAccount(t)} />
      <PasswordField value={s.password} onChange={(t) => vm.setPassword(t)} shown={s.showPassword} onToggle={() => vm.toggleShowPassword()} />
      <div className="login-forget">
        <button type="button" className="login-forget__link" onClick={() => throttler.call(() => void appRouter.push(RoutePaths.forgetPassword))}>
          忘记密码
        </button>
      </div>
      <LoginButton text="立即登录" onClick={() => throttler.call(() => vm.toLogin())} />
    </LoginScaffold>
  );
}
