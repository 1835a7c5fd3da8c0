/** An on/off switch; a tap asks for the other value, and the owner decides what shows. */
export function SetSwitch({ checked, label, onToggle }: { checked: boolean; label: string; onToggle: () => void }) {
  return (
    <button type="button" role="switch" aria-checked={checked} aria-label={label} className={`set-switch${checked ? ' set-switch--on' : ''}`} onClick={onToggle}>
      <span className="set-switch__knob" />
    </button>
  );
}
