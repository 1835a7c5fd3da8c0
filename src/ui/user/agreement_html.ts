import DOMPurify from 'dompurify';

/**
 * The agreement texts are rendered as HTML inside the app, so they pass a sanitizer first:
 * no script, event handler, `javascript:` URL, style sheet, form or embedded frame survives.
 */
const CONFIG = {
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
  FORBID_ATTR: ['target', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
};

export function sanitizeAgreementHtml(html: string): string {
  if (html.trim() === '') return '';
  return DOMPurify.sanitize(html, CONFIG);
}

/** A link that may leave the app: http and https only. */
export function externalLinkOf(href: string | null): string | null {
  if (href == null) return null;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
