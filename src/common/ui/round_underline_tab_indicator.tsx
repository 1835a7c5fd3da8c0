import type { CSSProperties } from 'react';
import { dp } from '@/common/style/dimens';
import './shared_views.css';

/** Colour and thickness (design units) of the line. */
export interface BorderSide {
  color: string;
  width: number;
}

export interface RoundUnderlineTabIndicatorProps {
  borderSide: BorderSide;
  /** Length of the line in design units, rounded ends included. */
  width: number;
}

/**
 * The selection mark of a tab: a line `width` long with rounded ends, centred on the
 * bottom edge of the tab it is placed in (the tab needs `position: relative`).
 */
export function RoundUnderlineTabIndicator({ borderSide, width }: RoundUnderlineTabIndicatorProps) {
  return (
    <span
      className="round-underline"
      aria-hidden="true"
      style={{ width: dp(width), height: dp(borderSide.width), borderRadius: dp(borderSide.width / 2), background: borderSide.color }}
    />
  );
}

/**
 * The same mark drawn by an antd-mobile `Tabs` (pass `activeLineMode="fixed"` and this as
 * `style`), so that it slides between tabs.
 */
export function roundUnderlineTabsStyle({ borderSide, width }: RoundUnderlineTabIndicatorProps): CSSProperties {
  return {
    '--active-line-color': borderSide.color,
    '--active-line-height': dp(borderSide.width),
    '--active-line-border-radius': dp(borderSide.width / 2),
    '--fixed-active-line-width': dp(width),
  } as CSSProperties;
}
