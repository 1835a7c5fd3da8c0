import { useEffect, useMemo, useState } from 'react';
import { useWillPop } from '@/common/router/page_context';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { LogUtils } from '@/common/utils/log_utils';
import { isNative } from '@/platform/platform_info';
import { FrameHistory } from './frame_history';

export interface WebViewPageProps {
  url: string;
  defaultTitle: string;
}

/** The address to load: http and https only, anything else loads nothing. */
export function webViewUrlOf(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Scripts run; the page may not navigate the app, reach its storage or open dialogs over it.
 * A page of the app's own origin gets no origin of its own (it would escape the sandbox).
 */
export function sandboxOf(url: URL): string {
  const rules = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (url.origin !== window.location.origin) rules.push('allow-same-origin');
  return rules.join(' ');
}

/** A web page by URL in a sandboxed frame, titled by `defaultTitle`. */
export function WebViewPage({ url, defaultTitle }: WebViewPageProps) {
  const [title] = useState(defaultTitle);
  const target = useMemo(() => webViewUrlOf(url), [url]);
  const [history] = useState(() => new FrameHistory(isNative(), () => window.history.back()));

  useEffect(() => {
    if (target) LogUtils.d('onPageStarted url=' + target.href);
  }, [target]);

  useWillPop(() => {
    LogUtils.d('onWillPop');
    return history.back();
  });

  return (
    <>
      <GlobalAppBar title={title} />
      <div className="page-body" style={{ overflow: 'hidden', display: 'flex', background: '#fff' }}>
        {target && (
          <iframe
            title={title || '网页'}
            src={target.href}
            sandbox={sandboxOf(target)}
            referrerPolicy="strict-origin-when-cross-origin"
            style={{ flex: 1, width: '100%', border: 0, background: 'transparent' }}
            onLoad={() => {
              LogUtils.d('onPageFinished url=' + target.href);
              history.loaded();
            }}
          />
        )}
      </div>
    </>
  );
}
