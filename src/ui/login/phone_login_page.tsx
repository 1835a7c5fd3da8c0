import { useState } from 'react';
import { useBackArrow } from '@/common/router/page_context';
import { Throttler } from '@/common/utils/throttler';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import { PhoneLoginViewModel } from '@/vm/login/phone_login_view_model';
import { AccountField, AgreementRow, CodeRequestField, LoginButton, LoginScaffold, OtherLoginPill } from './login_widgets';

/** Sign-in by text-message code, pushed over the password sign-in page. */
export function PhoneLoginPage() {
  const vm = useCreateViewModel((s) => new PhoneLoginViewModel({ api: s.api, writes: s.writes }));
  const s = useStore(vm);
  // "获取验证码", "立即登录" and "其他登录方式" share one throttle.
  const [throttler] = useState(() => new Throttler(1000));

  // Through the router's hold: refused while a write of this page runs.
  const toBack = useBackArrow();

  const footer = (
    <>
      <OtherLoginPill onClick={() => throttler.call(toBack)} />
      <AgreementRow agreed={s.agreed} onToggle={() => vm.toggleAgreed()} />
    </>
  );
  return (
    <LoginScaffold onBack={toBack} footer={footer}>
      <AccountField label="手机号" hint="请输入手机号" value={s.account} onChange={(t) => vm.setAccount(t)} />
      <CodeRequestField value={s.code} onChange={(t) => vm.setCode(t)} send={() => vm.sendCode()} throttler={throttler} />
      <LoginButton text="立即登录" onClick={() => throttler.call(() => vm.toLogin())} />
    </LoginScaffold>
  );
}
