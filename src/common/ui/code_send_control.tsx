/**
 * The control beside a verification-code field: "获取验证码" while a code may be asked for,
 * else the seconds left and "s后重新获取", which does nothing when tapped. Classes are
 * `<classPrefix>__send` and `<classPrefix>__wait`.
 */
export function CodeSendControl({ secondsLeft, onSend, classPrefix }: { secondsLeft: number; onSend: () => void; classPrefix: string }) {
  if (secondsLeft > 0) return <span className={`${classPrefix}__wait`}>{secondsLeft}s后重新获取</span>;
  return (
    <button type="button" className={`${classPrefix}__send`} onClick={onSend}>
      获取验证码
    </button>
  );
}
