/*
 * Renders the user pages in a simulated browser and checks what a worker sees and can tap: the
 * head picture's fallbacks, the star row, the way to the change of number, the folding
 * certificates and the date choice for a health certificate. Cases that need a worker put a login
 * record into the shared ZKUserInfo before rendering, because the pages read it from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Settings } from '@/common/utils/settings';
import { HeadPicture } from '@/ui/user/head_picture';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { ZKUserInfo } from '@/net/session';
import { closeAllDialogs } from './support/fakes';
import { renderPage } from './support/render_page';
import { demoLoginReply } from '../../server/fixtures/accounts';

// Dialogs and the session outlive a single render, so both are reset here; otherwise an open
// picker or a signed-in worker would leak into the next case.
afterEach(() => {
  closeAllDialogs();
  cleanup();
  ZKUserInfo.clear();
});

/**
 * Merges the given fields over the demo worker, so a case names only what it changes and the rest
 * stays realistic.
 */
const signedInWith = (worker: Record<string, unknown>) => {
  const reply = demoLoginReply('t');
  ZKUserInfo.instance.loginModel = new LoginPwdModel({ ...reply, worker: { ...(reply.worker as object), ...worker } });
};

const starPictures = () => document.querySelectorAll('.mine-info__stars img').length;

describe('head picture', () => {
  // Each error event moves one step down: given URL, default picture, then a span without a source
  // that can fail. The span keeps the img role and the label, so the same query finds all three.
  it('a picture that cannot be loaded gives way to the default one, and that to a plain circle', () => {
    render(<HeadPicture url="https://img/broken.png" size={60} />);
    fireEvent.error(screen.getByRole('img', { name: '头像' }));
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toBe(Settings.defaultHeadUrl);
    fireEvent.error(screen.getByRole('img', { name: '头像' }));
    expect(screen.getByRole('img', { name: '头像' }).tagName).toBe('SPAN');
  });
});

describe('personal information', () => {
  // The number of pictures is held between 0 and 10, while the text shows the stored number
  // unchanged: 9999 draws 10 pictures beside "9999星".
  it.each([
    [3, 3, '3星'],
    [0, 0, '0星'],
    [-2, 0, '-2星'],
    [9999, 10, '9999星'],
  ])('%i stars draw %i star pictures and "%s"', async (stars, pictures, text) => {
    signedInWith({ stars });
    await renderPage('/myInfoPage');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(starPictures()).toBe(pictures);
  });

  it('the phone row shows the mobile held now and opens the change of number', async () => {
    signedInWith({});
    const page = await renderPage('/myInfoPage');
    fireEvent.click(await screen.findByRole('button', { name: /^手机号\s*13800000000/ }));
    expect(await screen.findByText('您当前的手机号为')).toBeTruthy();
    expect(page.locations().at(-1)).toBe('/myModifyMobileNumber');
  });
});

describe('certificates', () => {
  // Matches only the start of the accessible name, so further text inside the head does not break
  // the lookup.
  const head = (title: string) => screen.getByRole('button', { name: new RegExp('^' + title) });

  it('opens with the work certificate shown and the others folded; one tap per 300 ms counts', async () => {
    // With no level name the post falls back to "澄沐师傅", which is expected in the work certificate
    // below.
    signedInWith({ positionLevelName: null });
    await renderPage('/myCertificate');
    await screen.findByText('工作证');
    expect(['工作证', '技能证', '健康证'].map((t) => head(t).getAttribute('aria-expanded'))).toEqual(['true', 'false', 'false']);
    const work = within(screen.getByRole('region', { name: '工作证' }));
    expect(work.getByText('岗位：澄沐师傅')).toBeTruthy();
    expect(work.getByText('公司：深圳分公司')).toBeTruthy();
    // A second head tapped at once is dropped by the page's one throttle.
    fireEvent.click(head('技能证'));
    // Both clicks are fired in the same synchronous run, well within 300 ms, so the throttle must
    // let the first through and drop this one.
    fireEvent.click(head('健康证'));
    expect([head('技能证').getAttribute('aria-expanded'), head('健康证').getAttribute('aria-expanded')]).toEqual(['true', 'false']);
    expect(screen.getByText('暂无技能证件点击上传')).toBeTruthy();
  });

  it('the upload page offers days from 1 January 1970 up to today, and "保存" only once a date is chosen', async () => {
    await renderPage('/addHealthCeitificate');
    const save = await screen.findByRole('button', { name: '保存' });
    expect((save as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /^体检时间/ }));
    // Gives the picker a moment of real time to open before its columns are read from the page.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // The first column holds the years, so its first and last items show the two ends of the
    // permitted range.
    const years = [...document.querySelectorAll('.adm-picker-view-column')][0].querySelectorAll('.adm-picker-view-column-item');
    expect([years[0].textContent, years[years.length - 1].textContent]).toEqual(['1970年', `${new Date().getFullYear()}年`]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The picker is confirmed without scrolling, so the date expected is today, its default. Month
    // and day are padded to two digits: 5 March ends in 03/05.
    const today = new Date();
    const text = `${today.getFullYear()}/${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getDate()).padStart(2, '0')}`;
    expect(await screen.findByText(text)).toBeTruthy();
    expect((save as HTMLButtonElement).disabled).toBe(false);
  });
});
