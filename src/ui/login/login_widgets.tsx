import { type KeyboardEvent, type ReactNode } from 'react';
import { BackArrowIcon } from '@/common/ui/global_app_bar';
import { CodeSendControl } from '@/common/ui/code_send_control';
import { AppDimens } from '@/common/style/dimens';
import { GlobalManager } from '@/common/utils/global_manager';
import type { Throttler } from '@/common/utils/throttler';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import { CodeCountdown } from '@/vm/login/code_countdown';
import './login.css';

const pic = (name: string) => `/images/login/${name}.png`;

/** Frame of the three sign-in pages: white, the picture at the top, the transparent bar and the heading. */
export function LoginScaffold({ onBack, children, footer }: { onBack?: () => void; children: ReactNode; footer: ReactNode }) {
  return (
    <div className="login-page">
      <img className="login-page__bg" src={pic('bg_login')} alt="" />
      <header className="login-bar" style={{ paddingTop: AppDimens.paddingSizeTop }}>
        <div className="login-bar__row">
          {onBack && (
            <button type="button" className="login-bar__back" aria-label="返回" onClick={onBack}>
              <BackArrowIcon />
            </button>
          )}
          <h1 className="login-bar__title">欢迎登录</h1>
        </div>
      </header>
      <div className="login-page__body">
        <h2 className="login-page__heading">手机验证码登录</h2>
        {children}
        <div className="login-page__spacer" />
        {footer}
      </div>
    </div>
  );
}

/** "next" on the keyboard moves to the following field of the page. */
function focusNextField(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  const page = e.currentTarget.closest('.login-page');
  const fields = page ? Array.from(page.querySelectorAll<HTMLInputElement>('.login-field__input')) : [];
  const next = fields[fields.indexOf(e.currentTarget) + 1];
  if (next) next.focus();
  else e.currentTarget.blur();
}

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  secret?: boolean;
  suffix?: ReactNode;
}

/** One rounded input box. A hidden password cannot be copied or cut. */
export function LoginField({ label, hint, value, onChange, numeric, secret, suffix }: FieldProps) {
  const blockWhenSecret = (e: { preventDefault(): void }) => {
    if (secret) e.preventDefault();
  };
  return (
    <div className="login-field">
      <input
        className="login-field__input"
        aria-label={label}
        placeholder={hint}
        value={value}
        type={secret ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        enterKeyHint="next"
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={focusNextField}
        onCopy={blockWhenSecret}
        onCut={blockWhenSecret}
      />
      {suffix}
    </div>
  );
}

/** The mobile or worker number, with the grey "+86" at its end. */
export function AccountField(props: { label?: string; hint: string; value: string; onChange: (text: string) => void }) {
  return <LoginField label="账号" numeric {...props} suffix={<span className="login-field__suffix">+86</span>} />;
}

export function PasswordField({ value, onChange, shown, onToggle }: { value: string; onChange: (t: string) => void; shown: boolean; onToggle: () => void }) {
  const eye = (
    <button type="button" className="login-field__eye" aria-label="显示密码" aria-pressed={shown} onClick={onToggle}>
      <img src={pic(shown ? 'icon_eyes_show' : 'icon_eyes_hide')} alt="" />
    </button>
  );
  return <LoginField label="密码" hint="请输入密码" value={value} onChange={onChange} secret={!shown} suffix={eye} />;
}

interface CodeRequestProps {
  value: string;
  onChange: (t: string) => void;
  /** Asks the server for a code; true when it accepted (the count-down then starts). */
  send: () => Promise<boolean>;
  /** The page's throttle, shared with its other buttons. */
  throttler: Throttler;
}

/** The code field with its own count-down, living as long as the page. */
export function CodeRequestField({ value, onChange, send, throttler }: CodeRequestProps) {
  const countdown = useCreateViewModel(() => new CodeCountdown());
  const secondsLeft = useStore(countdown.secondsLeft);
  const onSend = () =>
    throttler.call(() => {
      void send().then((sent) => {
        if (sent) countdown.start();
      });
    });
  return <CodeField value={value} onChange={onChange} secondsLeft={secondsLeft} onSend={onSend} />;
}

/** The code field with "获取验证码", or the grey seconds while a new code must wait. */
function CodeField({ value, onChange, secondsLeft, onSend }: { value: string; onChange: (t: string) => void; secondsLeft: number; onSend: () => void }) {
  const action = <CodeSendControl secondsLeft={secondsLeft} onSend={onSend} classPrefix="login-code" />;
  return (
    <LoginField
      label="短信验证码"
      hint="短信验证码"
      numeric
      value={value}
      onChange={onChange}
      suffix={
        <>
          <span className="login-code__line" aria-hidden="true" />
          {action}
        </>
      }
    />
  );
}

export function LoginButton({ text, onClick, secondary }: { text: string; onClick: () => void; secondary?: boolean }) {
  return (
    <button type="button" className={`login-button${secondary ? ' login-button--secondary' : ''}`} onClick={onClick}>
      {text}
    </button>
  );
}

/** The white pill at the bottom. */
export function OtherLoginPill({ onClick }: { onClick: () => void }) {
  return (
    <div className="login-other">
      <button type="button" className="login-other__pill" onClick={onClick}>
        其他登录方式
      </button>
    </div>
  );
}

interface AgreementProps {
  agreed: boolean;
  onToggle: () => void;
  /** The two titles open the texts; otherwise they are plain text. */
  linked?: boolean;
}

const openUserAgreement = () => void GlobalManager.pushtToUserAgreement();
const openPrivacyPolicy = () => void GlobalManager.pushtToPrivacyPolicy();

/** The tick box (a checkbox to assistive technology) and the agreement sentence. */
export function AgreementRow({ agreed, onToggle, linked }: AgreementProps) {
  const onUserAgreement = linked ? openUserAgreement : undefined;
  const onPrivacyPolicy = linked ? openPrivacyPolicy : undefined;
  const title = (text: string, open?: () => void) =>
    open ? (
      <button type="button" className="login-agree__link" onClick={open}>
        {text}
      </button>
    ) : (
      <span className="login-agree__title">{text}</span>
    );
  return (
    <div className="login-agree">
      <button type="button" role="checkbox" aria-checked={agreed} aria-label="同意用户协议及隐私政策" className="login-agree__box" onClick={onToggle}>
        <img src={pic(agreed ? 'icon_check_sel' : 'icon_check_nor')} alt="" />
      </button>
      <p className="login-agree__text">
        登录即同意{title('《用户协议》', onUserAgreement)}及{title('《隐私政策》', onPrivacyPolicy)}本注册账号将自动注册
      </p>
    </div>
  );
}
