/*
 * Pins down the plain functions that turn a login record into what the user pages show: labels,
 * dates, picture URL, stars, the information rows and the targets of the tools. They take a record
 * or null and return values, so no page or server is needed. Much of the weight lies on incomplete
 * records, where no record, no key and a null value do not always give the same result.
 */
import { describe, expect, it } from 'vitest';
import { LoginPwdModel, LoginSysWorkerInfo, LoginWorker } from '@/net/model/login/login_pwd_model';
import { Settings } from '@/common/utils/settings';
import { RoutePaths } from '@/common/router/route_names';
import {
  headPictureUrl, isMan, MineSysToolType, postLabel, startDatePart, starLevel, starText, toolPath, userInfoList,
} from '@/ui/user/user_rules';
import { demoLoginReply, SECOND_ACCOUNT } from '../../server/fixtures/accounts';

const worker = (json: Record<string, unknown>) => new LoginWorker(json);
const sys = (json: Record<string, unknown>) => new LoginSysWorkerInfo(json);

describe('post label', () => {
  // A missing worker, a missing key and null all fall back to the default label. A value of
  // another type is turned into text, so 3 becomes "3".
  it.each([
    ['no worker', null, '澄沐师傅'],
    ['no key', worker({}), '澄沐师傅'],
    ['a null value', worker({ positionLevelName: null }), '澄沐师傅'],
    ['a label', worker({ positionLevelName: '高级' }), '高级'],
    ['a number', worker({ positionLevelName: 3 }), '3'],
  ])('%s gives %s', (_name, w, label) => {
    expect(postLabel(w)).toBe(label);
  });
});

describe('start date: the text before the first blank', () => {
  // A leading blank puts the first blank at position 0, so nothing stands before it and the result
  // is empty. A worker without a start time also gives an empty text, but no worker at all gives
  // null.
  it.each([
    ['a date and a time', worker({ workStartTime: '2021-03-01 09:00:00' }), '2021-03-01'],
    ['no blank', worker({ workStartTime: '2021-03-01' }), '2021-03-01'],
    ['a leading blank', worker({ workStartTime: ' 2021-03-01' }), ''],
    ['no key on a worker', worker({}), ''],
    ['no worker', null, null],
  ])('%s', (_name, w, date) => {
    expect(startDatePart(w)).toBe(date);
  });
});

describe('head picture, gender and stars', () => {
  it.each([
    ['no system record', null, Settings.defaultHeadUrl],
    ['no key', sys({}), Settings.defaultHeadUrl],
    ['a blank URL', sys({ swHeadimgUrl: '  ' }), Settings.defaultHeadUrl],
    ['a URL', sys({ swHeadimgUrl: 'https://img/h.png' }), 'https://img/h.png'],
  ])('head picture with %s', (_name, s, url) => {
    expect(headPictureUrl(s)).toBe(url);
  });

  it('only the number 1 is a man', () => {
    // The comparison is strict: the text "1" does not count as a man, although star levels do
    // accept numeric text.
    expect([1, '1', 2, 0, null].map((g) => isMan(sys({ swGender: g })))).toEqual([true, false, false, false, false]);
    expect(isMan(null)).toBe(false);
  });

  // Whole numbers pass, also as text, so "4" reads as 4. A fraction is not cut down: 2.5 gives 0,
  // not 2, just like text that is no number.
  it.each([
    [3, 3],
    [0, 0],
    ['4', 4],
    [2.5, 0],
    ['四', 0],
    [null, 0],
  ])('stars %j read as %i', (stars, level) => {
    expect(starLevel(worker({ stars }))).toBe(level);
  });

  it('the count text is the number and "星"', () => {
    expect([starText(3), starText(0)]).toEqual(['3星', '0星']);
  });
});

describe('personal-information rows', () => {
  it('the demo worker: eight rows in order, the date in both date rows, "5" for every worker', () => {
    const rows = userInfoList(new LoginPwdModel(demoLoginReply('t')));
    expect(rows.map((r) => r.title)).toEqual(['手机号', '公司', '岗位', '职位', '星级', '综合评价', '入职日期', '独立上单日']);
    // The phone and star rows carry null although this worker has both a phone and a record; their
    // display does not come from this list. Both date rows take the same start date, with the time
    // cut off.
    expect(rows.map((r) => r.value)).toEqual([null, '澄沐家政上海分公司', '高级', 3, null, '5', '2021-03-01', '2021-03-01']);
  });

  it('the second worker has no post label and no start date; no worker at all leaves the values none', () => {
    const second = userInfoList(new LoginPwdModel(demoLoginReply('t', SECOND_ACCOUNT.workerNo)));
    expect(second.map((r) => r.value)).toEqual([null, '澄沐家政上海分公司', '澄沐师傅', 1, null, '5', '', '']);
    const none = userInfoList(new LoginPwdModel());
    // Only the default post and the fixed "5" remain without a worker. The dates are null here,
    // where the second worker, who exists but has no start date, gives empty texts.
    expect(none.map((r) => r.value)).toEqual([null, null, '澄沐师傅', null, null, '5', null, null]);
  });

  it('the tools open the address book, the certificates and the settings; "关于澄沐服务" nothing', () => {
    // Object.values follows the order of declaration, so reordering the tools or adding one also
    // changes this expected list. Null marks a tool that opens no page.
    expect(Object.values(MineSysToolType).map(toolPath)).toEqual([RoutePaths.myAddressPage, RoutePaths.myCertificate, RoutePaths.setPage, null]);
  });
});
