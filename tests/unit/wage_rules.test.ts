/*
 * Pins the pure rules behind the wage pages: how amounts are parsed, signed, summed and written,
 * when a stub counts as confirmed, how a period is worded, and how order counts become rows. The
 * inputs mix numbers, strings and unusable values, because the models are built from loosely typed
 * JSON. Money and counts follow different parsing rules, so a change to one must not be carried
 * over to the other unchecked.
 */
import { describe, expect, it } from 'vitest';
import { WageStubDetailModel, WageSubjectChildrenModel } from '@/net/model/wage/wage_stub_detail_model';
import { grandTotal, isConfirmed, moneyText, periodText, subjectSubtotal } from '@/ui/wage/wage_stub_rules';
import { orderRows, readCount, yearTotalNum } from '@/vm/wage/wage_order_summary';
import { salarySubjects } from '../../server/fixtures/wage';

/**
 * The subject's name matters because it decides whether the amounts add or subtract; the item
 * names are only fillers.
 */
const subject = (scName: unknown, ...amounts: unknown[]) =>
  new WageSubjectChildrenModel({ scName, children: amounts.map((amount, i) => ({ amount, siName: `项${i}` })) });
const withSummary = (summary: Record<string, unknown>) => new WageStubDetailModel({ workerOrderSummary: summary });
const rowsOf = (detail: WageStubDetailModel | null, tab: number) => orderRows(detail, tab).map((r) => [r.productType, r.serviceType, r.num, r.amount]);

describe('salary sums as shown', () => {
  // Each row sums signed amounts and then formats the result. In the exponent row, 1000 + 0.25 -
  // 100 gives 900.25. Of the nine unparsable-row amounts only " 7 " counts, since outer spaces are
  // allowed but hex, thousands separators and booleans are not. A trailing space in "公积金科目 " makes
  // it an ordinary subject, so 100 + 50 is added. A sum that is no longer finite gives an empty
  // text instead of a figure.
  it.each([
    ['cent amounts whose unrounded sum carries float noise', [subject('固定薪资', '1234.56', 789.12)], '2023.68'],
    ['a half cent rounds away from zero', [subject('补贴', '0.005')], '0.01'],
    ['a deduction\'s half cent rounds away from zero too', [subject('社保科目', '0.005')], '-0.01'],
    ['whole numbers keep one decimal', [subject('固定薪资', 3000, '500')], '3500.0'],
    ['deductions are negative', [subject('社保科目', '300'), subject('公积金科目', 0)], '-300.0'],
    ['unparsable amounts count 0', [subject('补贴', 'abc', '12abc', '¥5', '1,000', null, true, ' 7 ', '1e', '0x10')], '7.0'],
    ['amounts in the exponent form', [subject('补贴', '1e3', ' 2.5E-1 '), subject('社保科目', '1E2')], '900.25'],
    ['a sum that overflows shows no figure', [subject('固定薪资', '1e308', 1e308)], ''],
    ['so does an amount too large for a double', [subject('固定薪资', '1e400', '100')], ''],
    ['a huge finite sum keeps its figure', [subject('固定薪资', '1.5e308')], '1.5e+308'],
    ['a 30-digit amount', [subject('固定薪资', '123456789012345678901234567890', '789.12')], '1.2345678901234568e+29'],
    ['only the exact deduction names subtract', [subject('公积金科目 ', '100'), subject('社保', '50')], '150.0'],
    ['no subjects', [], '0.0'],
  ])('%s', (_, subjects, total) => {
    expect(moneyText(grandTotal(subjects))).toBe(total);
  });

  it('a subject\'s subtotal carries its sign; the total is the signed sum of every item', () => {
    const subjects = salarySubjects().map((json) => new WageSubjectChildrenModel(json));
    expect(subjects.map((s) => moneyText(subjectSubtotal(s)))).toEqual(['2023.68', '1500.6', '0.0', '-400.5', '-250.0']);
    // Traced from the subtotals above: 2023.68 + 1500.6 + 0 - 400.5 - 250 = 2873.78.
    expect(moneyText(grandTotal(subjects))).toBe('2873.78');
    expect(moneyText(grandTotal([subject('社保科目', '300', '100.5'), subject('固定薪资', '5000')]))).toBe('4599.5');
    expect(moneyText(subjectSubtotal(new WageSubjectChildrenModel({ scName: '固定薪资' })))).toBe('0.0');
  });
});

describe('stub texts', () => {
  // Month indexes start at 0, so this is 9 July, the day both sides fall back to when neither date
  // can be read. A day that does not exist, such as 30 February, and a bare number count as
  // unreadable.
  const now = new Date(2024, 6, 9, 15, 0);

  it.each([
    ['2024-03-01', '2024-03-31', '03月01日～03月31日'],
    ['2024-03-01 00:00:00', '2024-03-15T23:59:59', '03月01日～03月15日'],
    [null, 'soon', '07月09日～07月09日'],
    ['2024-02-30', 20240301, '07月09日～07月09日'],
  ])('period of %s and %s is %s', (start, end, text) => {
    expect(periodText(start, end, now)).toBe(text);
  });

  // Only 2, as a number or as the exact string, means confirmed. " 2" is not trimmed here,
  // although counts and amounts do accept outer spaces.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['0', false],
    [' 2', false],
    [null, false],
  ])('salaryConfirm %j confirmed: %s', (value, confirmed) => {
    expect(isConfirmed(new WageStubDetailModel({ salaryConfirm: value }))).toBe(confirmed);
  });

  it('no detail is not confirmed', () => {
    expect(isConfirmed(null)).toBe(false);
  });
});

describe('order summary', () => {
  // Counts must be whole numbers in integer form: "1.0" reads as 0 although its value is whole.
  // Hex is accepted here, so "0x1F" is 31, while a money amount in hex counts 0.
  it.each([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    ['+5', 5],
    ['-2', -2],
    ['0x1F', 31],
    ['2.5', 0],
    ['1.0', 0],
    [2.5, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [true, 0],
  ])('count %j reads as %d', (value, count) => {
    expect(readCount(value)).toBe(count);
  });

  it('lists kinds in the fixed order and packages in theirs, only counts above 0, the fee as held', () => {
    // The fields stand in a different order from the expected rows, so the order must come from
    // the rule and not from the input. Zero, -1, "1.0" and "x" all drop out; a kind with a count
    // but no fee stays, with null as its amount.
    const detail = withSummary({
      nannyPackageSeasonNum: 1, nannyAllYearNum: '2', nannyAllYearAmount: '300.00', cleanOnceNum: '2', cleanOnceAmount: '160.00',
      cleanAllYearNum: 0, cleanFirstExperienceNum: -1, cleanPackageSeasonNum: '1.0', hourlyOnceNum: 'x', engineerFirstExperienceNum: ' 4 ',
      engineerFirstExperienceAmount: 88,
    });
    expect(rowsOf(detail, 0)).toEqual([
      ['保洁', '单次', 2, '160.00'],
      ['保姆', '包年', 2, '300.00'],
      ['保姆', '包季', 1, null],
      ['工程师', '初体验', 4, 88],
    ]);
    expect(rowsOf(detail, 1)).toEqual([['保洁', '单次', 2, '160.00']]);
    expect(rowsOf(detail, 2)).toEqual([
      ['保姆', '包年', 2, '300.00'],
      ['保姆', '包季', 1, null],
    ]);
    // A tab with nothing to list gives an empty array, never null. The engineer row shown under
    // tab 0 appears under neither of these two.
    expect(rowsOf(detail, 3)).toEqual([]);
    expect(rowsOf(detail, 5)).toEqual([]);
    expect(orderRows(detail, 1)[0].toJson()).toEqual({ productType: '保洁', serviceType: '单次', num: 2, amount: '160.00' });
  });

  it('the yearly-package total sums the four all-year counts only', () => {
    // 2 + 1 + 0 for the unreadable "many", and 0 for the count that is absent, make 3. The overall
    // count and the yearly amount stay out of the sum.
    expect(yearTotalNum(withSummary({ cleanAllYearNum: 2, nannyAllYearNum: '1', engineerAllYearNum: 'many', allNum: 40, yearlyPackageAmount: 9 }))).toBe(3);
    expect(yearTotalNum(null)).toBe(0);
    expect(yearTotalNum(new WageStubDetailModel({}))).toBe(0);
    expect(rowsOf(null, 0)).toEqual([]);
  });
});
