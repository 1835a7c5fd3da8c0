/*
 * Checks the pages that show outside content, the agreement text and the web view, together with
 * the calls that open the agreements. The agreement tests render a piece of HTML and look both at
 * the resulting markup and at whether anything in it ran. The web view tests look at the frame
 * that is created for a url, and the history tests drive the back key logic without any page.
 * Router and overlay are shared by the tests, so the router is taken back to the start after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UserAgreementPage } from '@/ui/user/user_agreement_page';
import { WebViewPage } from '@/ui/webview/web_view_page';
import { FrameHistory } from '@/ui/webview/frame_history';
import { GlobalManager } from '@/common/utils/global_manager';
import { appRouter } from '@/common/router/app_router';
import { PageContext } from '@/common/router/page_context';
import { Overlay } from '@/common/ui/overlay/overlay_store';

/**
 * Reads the shipped files relative to the working directory, so the tests have to be started from
 * the project root.
 */
const asset = (name: string) => readFileSync(join(process.cwd(), 'public/assets', name), 'utf8');

declare global {
  // The sample markup tries to set this flag. If it is still undefined at the end, none of that
  // markup ran.
  interface Window {
    __xss?: number;
  }
}

beforeEach(() => {
  window.__xss = undefined;
});
afterEach(() => {
  cleanup();
  appRouter.go('/');
});

/**
 * The page is rendered without the router, so the page context it would get there is supplied by
 * hand.
 */
function renderAgreement(content: string, title = '用户协议') {
  return render(
    <PageContext.Provider value={{ pageId: 1, isTop: true, query: {} }}>
      <UserAgreementPage title={title} content={content} />
    </PageContext.Provider>,
  );
}

describe('UserAgreementPage', () => {
  // Every sample begins with the same harmless paragraph. Finding its text afterwards shows that
  // the content was filtered and not simply thrown away.
  it.each([
    ['an image error handler', '<p>协议</p><img src=x onerror="window.__xss=1">'],
    ['a script element', '<p>协议</p><script>window.__xss=1</script>'],
    ['a javascript: link', '<p>协议</p><a href="javascript:window.__xss=1">点我</a>'],
    ['an SVG load handler', '<p>协议</p><svg onload="window.__xss=1"><circle r="1"/></svg>'],
    ['a frame with its own document', '<p>协议</p><iframe srcdoc="<script>parent.__xss=1</script>"></iframe>'],
    ['a form aimed at a script URL', '<p>协议</p><form action="javascript:window.__xss=1"><button>提交</button></form>'],
    ['a style sheet that hides the app', '<p>协议</p><style>body{display:none}</style>'],
    ['a handler hidden in upper case', '<p>协议</p><b OnMouseOver="window.__xss=1">粗体</b>'],
  ])('renders %s without anything that runs', async (_name, content) => {
    const { container } = renderAgreement(content);
    // Gives handlers that fire by themselves, such as a load or error handler, time to run before
    // the flag is read.
    await new Promise((r) => setTimeout(r, 20));
    const html = container.querySelector('.agreement-page__html') as HTMLElement;
    expect(html.textContent).toContain('协议');
    // The container is included because querySelectorAll returns only its descendants.
    const all = [html, ...html.querySelectorAll('*')];
    expect(all.flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => /^on/i.test(n))).toEqual([]);
    expect(html.querySelector('script, iframe, form, style, object, embed')).toBeNull();
    expect(html.innerHTML).not.toMatch(/javascript:/i);
    // Some handlers wait for the user, so the events are sent to whatever elements are left before
    // the flag is checked.
    html.querySelectorAll('*').forEach((el) => fireEvent.mouseOver(el));
    html.querySelectorAll('a').forEach((el) => fireEvent.click(el));
    expect(window.__xss).toBeUndefined();
  });

  it('shows the title in the app bar and the text below it; missing values show empty', () => {
    renderAgreement('<h2>标题</h2><p>正文<strong>加粗</strong></p>', '隐私政策');
    expect(screen.getByRole('heading', { name: '隐私政策', level: 1 })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '标题', level: 2 })).toBeTruthy();
    expect(screen.getByText('加粗').tagName).toBe('STRONG');
    // Without removing the first page there would be two level 1 headings, and the query below
    // would throw.
    cleanup();
    const { container } = renderAgreement('', '');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(container.querySelector('.agreement-page__html')?.innerHTML).toBe('');
  });

  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['tel:4008206688', null],
    ['mailto:a@b.cn', null],
    ['/main', null],
    ['#part2', null],
  ])('a link to %s never moves the app and opens %j outside', (href, opened) => {
    // The stub keeps a window from being opened and records the target. Of the cases above, just
    // the absolute http and https links may reach it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderAgreement(`<p><a href="${href}">链接</a></p>`);
    const link = screen.getByText('链接');
    // fireEvent returns false when a handler called preventDefault. This is expected for the web
    // links as well, since they open through window.open and not by their own navigation.
    const notPrevented = fireEvent.click(link);
    expect(notPrevented).toBe(false);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
  });

  it('renders both shipped texts with their sections', () => {
    for (const [file, heading] of [
      ['userAgreement.html', '澄沐禾禾服务人员用户协议'],
      ['privacyPolicy.html', '澄沐禾禾服务人员隐私政策'],
    ]) {
      const { container } = renderAgreement(asset(file));
      expect(screen.getByRole('heading', { name: heading, level: 2 })).toBeTruthy();
      // A lower bound, so the texts may gain sections without breaking the test.
      expect(container.querySelectorAll('h3').length).toBeGreaterThanOrEqual(6);
      cleanup();
    }
  });
});

describe('GlobalManager', () => {
  it.each([
    ['pushtToUserAgreement', 'userAgreement.html', '用户协议'],
    ['pushtToPrivacyPolicy', 'privacyPolicy.html', '隐私政策'],
  ] as const)('%s opens "userAgreement" with the asset %s titled %s', async (method, file, title) => {
    const fetched: string[] = [];
    // The stub returns the right text whatever url is asked for, so the url is recorded and
    // checked separately.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(asset(file), { status: 200 });
    });
    await GlobalManager[method]();
    const top = appRouter.entries.at(-1);
    expect(fetched).toEqual([`/assets/${file}`]);
    expect(top?.pathname).toBe('/userAgreement');
    // The whole text travels in the route's query next to the title, so the page gets its content
    // ready and has nothing to fetch.
    expect(top?.query).toEqual({ content: asset(file), title });
  });

  it('stays put with a message when the text cannot be read', async () => {
    // fetch resolves on a 404 instead of rejecting, so the status has to be looked at. Without
    // that an empty agreement would open.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    const before = appRouter.entries.length;
    await GlobalManager.pushtToPrivacyPolicy();
    expect(appRouter.entries.length).toBe(before);
    expect(Overlay.getSnapshot().toasts.map((t) => t.text)).toContain('加载失败，请重试');
  });
});

describe('WebViewPage', () => {
  function renderWebView(url: string, defaultTitle = '') {
    return render(
      <PageContext.Provider value={{ pageId: 7, isTop: true, query: {} }}>
        <WebViewPage url={url} defaultTitle={defaultTitle} />
      </PageContext.Provider>,
    );
  }

  it('loads an https page in a sandboxed frame under its default title', () => {
    const { container } = renderWebView('https://example.com/help', '帮助中心');
    expect(screen.getByRole('heading', { name: '帮助中心' })).toBeTruthy();
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://example.com/help');
    // The tokens are split into a list because their order has no meaning. Without
    // allow-top-navigation the framed page cannot replace the app's own window.
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('gives a page of the app\'s own origin no origin of its own', () => {
    const { container } = renderWebView(window.location.origin + '/x.html');
    // A framed page of the same origin that may run scripts and keep its origin could reach into
    // the app's document and lift its own sandbox.
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>1</script>', 'ftp://example.com', '', 'not a url'])(
    '%j loads nothing',
    (url) => {
      const { container } = renderWebView(url, '网页');
      // No frame is created at all, rather than one with an empty address, while the title bar
      // still appears.
      expect(container.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('heading', { name: '网页' })).toBeTruthy();
    },
  );

  it('with only a url shows an empty title', () => {
    renderWebView('https://example.com');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });
});

describe('FrameHistory (the back key of the web view)', () => {
  it('where it can track, steps back once per followed link, then lets the page close', () => {
    const stepBack = vi.fn();
    // The first argument says whether loads can be counted as history. Three loads mean two steps
    // to go back; each back call uses up one, and the third returns true to let the page close.
    const h = new FrameHistory(true, stepBack);
    h.loaded(); // first page
    h.loaded(); // link 1
    h.loaded(); // link 2
    expect(h.back()).toBe(false);
    // A step back causes a load of its own. Counting it as another followed link would keep the
    // depth from shrinking, and the page would never close.
    h.loaded(); // the step back arrives
    expect(h.back()).toBe(false);
    h.loaded();
    expect(h.back()).toBe(true);
    expect(stepBack).toHaveBeenCalledTimes(2);
  });

  it('in a browser leaves the frame\'s history to the browser and closes at once', () => {
    const stepBack = vi.fn();
    const h = new FrameHistory(false, stepBack);
    h.loaded();
    h.loaded();
    // Two loads have happened, yet back returns true at once, because in this mode they are not
    // counted.
    expect(h.back()).toBe(true);
    expect(stepBack).not.toHaveBeenCalled();
  });
});
