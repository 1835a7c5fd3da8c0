/*
 * Draws the form that changes a mobile number: two text fields whose contents live in the view
 * model, a send control and a confirm button. Sending a code goes through the view model, and a
 * successful send starts a separate countdown model whose remaining seconds feed back into the
 * send control. Confirming passes through a throttler before the code is validated.
 */
import { useState, type ReactNode } from 'react';
import { CodeSendControl } from '@/common/ui/code_send_control';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { textOf } from '@/common/utils/string_utils';
import { Throttler } from '@/common/utils/throttler';
import { ZKUserInfo } from '@/net/session';
import { CodeCountdown } from '@/vm/login/code_countdown';
import { PhoneModifyViewModel } from '@/vm/mine/phone_modify_view_model';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import './mine_user_modify_mobile_number.css';

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  suffix?: ReactNode;
}

/** One input row of the card: its label, then a one-line numeric field. */
function TextFieldAreaWidget({ label, hint, value, onChange, suffix }: FieldProps) {
  // The input is controlled: typed text appears only after onChange has stored it and the parent
  // has drawn again. The numeric inputMode merely suggests a keypad, so pasted letters still reach
  // onChange.
  return (
    <label className="mine-mobile__field">
      <span className="mine-mobile__label">{label}</span>
      <input
        className="mine-mobile__input"
        aria-label={label}
        placeholder={hint}
        inputMode="numeric"
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {suffix}
    </label>
  );
}

/**
 * The change of the mobile number: a code texted to the new number, and its verification.
 * A verified number changes nothing in the app (the page stays, the old number with it).
 */
export function MineUserModifyMobileNumberPage() {
  // The lazy initializer reads the session once, so the number shown stays the one held when the
  // page was mounted, even if the record changes later.
  const [currentMobile] = useState(() => textOf(ZKUserInfo.getUserWork().mobile));
  const vm = useCreateViewModel((scope) => new PhoneModifyViewModel({ api: scope.api, writes: scope.writes }));
  const countdown = useCreateViewModel(() => new CodeCountdown());
  // Held in state so that one throttler lasts as long as the page. Building it in the render body
  // would create a new one on each keystroke, which would know nothing of the previous tap.
  const [throttler] = useState(() => new Throttler(1000));
  const s = useStore(vm);
  const countDown = useStore(countdown.secondsLeft);

  const sendCode = () =>
    void vm.sendCode().then((sent) => {
      // A send that reports failure leaves the countdown untouched, so it does not make the user
      // wait before trying again.
      if (sent) countdown.start();
    });

  const codeControl = <CodeSendControl secondsLeft={countDown} onSend={sendCode} classPrefix="mine-mobile" />;

  return (
    <>
      <GlobalAppBar title="修改手机号" centerTitle />
      <div className="page-body mine-mobile">
        <div className="mine-mobile__top">
          <div className="mine-mobile__current">
            <div className="mine-mobile__current-label">您当前的手机号为</div>
            <div className="mine-mobile__current-number">{currentMobile}</div>
          </div>
          <img className="mine-mobile__picture" src="/images/mine/mine_chane_phone.png" alt="" />
        </div>
        <div className="mine-mobile__card">
          <TextFieldAreaWidget label="新手机号" hint="请输入手机号" value={s.phone} onChange={(t) => vm.setPhone(t)} />
          <div className="mine-mobile__line" />
          <TextFieldAreaWidget label="验证码" hint="请输入验证码" value={s.code} onChange={(t) => vm.setCode(t)} suffix={codeControl} />
        </div>
        <button type="button" className="mine-mobile__confirm" onClick={() => throttler.call(() => void vm.validateCode())}>
          确认修改
        </button>
      </div>
    </>
  );
}
