import type { CSSProperties, ReactNode } from 'react';
import { useBackArrow } from '@/common/router/page_context';
import { AppDimens } from '@/common/style/dimens';
import './global_app_bar.css';

export interface GlobalAppBarProps {
  title: ReactNode;
  centerTitle?: boolean;
  showBack?: boolean;
  /**
   * Replaces the arrow's default, which is the system back's: ask the page's will-pop handler,
   * then close the page (or the app on the first page).
   */
  onBack?: () => void;
  /** Right-hand actions. */
  actions?: ReactNode;
  /** Background and content colours, for the fading app bars of detail pages. */
  style?: CSSProperties;
  foreground?: string;
}

/** The iOS-style back arrow. */
export function BackArrowIcon({ color = '#000' }: { color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The standard app bar: white, no shadow, dark title, back arrow. */
export function GlobalAppBar({ title, centerTitle = false, showBack = true, onBack, actions, style, foreground }: GlobalAppBarProps) {
  const centred = showBack && centerTitle;
  const back = useBackArrow();
  return (
    <header className="global-app-bar" style={{ paddingTop: AppDimens.paddingSizeTop, ...style }}>
      <div className="global-app-bar__row">
        {showBack && (
          <button type="button" className="global-app-bar__back" aria-label="返回" onClick={onBack ?? back}>
            <BackArrowIcon color={foreground ?? '#000'} />
          </button>
        )}
        <h1 className={`global-app-bar__title${centred ? ' global-app-bar__title--center' : ''}`} style={foreground ? { color: foreground } : undefined}>
          {title}
        </h1>
        <div className="global-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}
