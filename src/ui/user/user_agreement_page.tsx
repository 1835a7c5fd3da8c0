import { useMemo, type MouseEvent } from 'react';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { AppDimens } from '@/common/style/dimens';
import { openUrl } from '@/platform/launcher';
import { externalLinkOf, sanitizeAgreementHtml } from './agreement_html';
import './user_agreement_page.css';

export interface UserAgreementPageProps {
  title: string;
  /** An HTML document. */
  content: string;
}

/** Links in the text never move the app itself; http(s) links open in the browser. */
function onLinkClick(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest?.('a');
  if (!link) return;
  event.preventDefault();
  const url = externalLinkOf(link.getAttribute('href'));
  if (url) void openUrl(url);
}

/** An HTML text (the agreements) under the standard app bar. */
export function UserAgreementPage({ title, content }: UserAgreementPageProps) {
  const html = useMemo(() => sanitizeAgreementHtml(content), [content]);
  return (
    <>
      <GlobalAppBar title={title} />
      <div className="page-body agreement-page" style={{ paddingBottom: AppDimens.paddingSizeBottom }}>
        <div className="agreement-page__html" onClick={onLinkClick} dangerouslySetInnerHTML={{ __html: html }} />
      </div>
    </>
  );
}
