import { useState } from 'react';
import { useBackArrow } from '@/common/router/page_context';
import { Throttler } from '@/common/utils/throttler';
import { KRToast } from '@/common/utils/kr_toast';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import { ForgetPasswordViewModel } from '@/vm/login/forget_password_view_model';
import { AccountField, AgreementRow, CodeRequestField, LoginButton, LoginScaffold, OtherLoginPill, PasswordField } from './login_widgets';

/**
 * A new password by text-message code. Reached signed out (from the sign-in page) or
 * signed in (from the settings); a successful reset ends signed in on the main page,
 * which the app root opens.
 */
export function ForgetPasswordPage() {
  const vm = useCreateViewModel((s) => new ForgetPasswordViewModel({ api: s.api, writes: s.writes }));
  const s = useStore(vm);
  const [throttler] = useState(() => new Throttler(1000));

  // Through the router's hold: refused while a write of this page runs.
  const toBack = useBackArrow();

  const footer = (
    <>
      <OtherLoginPill onClick={() => throttler.call(() => KRToast.noticeCenterToast('手机验证码登录'))} />
      <AgreementRow agreed={s.agreed} onToggle={() => vm.toggleAgreed()} linked />
    </>
  );
  return (
    <LoginScaffold onBack={toBack} footer={footer}>
      <AccountField hint="请输入手机号或工号" value={s.account} onChange={(t) => vm.setAccount(t)} />
      <PasswordField value={s.password} onChange={(t) => vm.setPassword(t)} shown={s.showPassword} onToggle={() => vm.toggleShowPassword()} />
      <CodeRequestField value={s.code} onChange={(t) => vm.setCode(t)} send={() => vm.sendCode()} throttler={throttler} />
      <LoginButton text="立即修改" onClick={() => throttler.call(() => vm.startReset())} />
      <LoginButton text="返回登录" secondary onClick={() => throttler.call(toBack)} />
    </LoginScaffold>
  );
}
