/*
 * Pins down the text, date, list and image helpers with tables of input and expected output, plus
 * a few tests that need a changed environment. Those replace `Intl.Segmenter` or the system clock
 * and put it back afterwards, so the order of tests does not matter. The image component is
 * rendered for real and looked up by role and name, and the `wholeRuns` table also checks that no
 * text gets lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StringUtils } from '@/common/utils/string_utils';
import { DateTimeUtils } from '@/common/utils/date_time_utils';
import { splitList } from '@/common/utils/list_ext';
import { isImageUrl, ZkNetImage, ZK_NET_IMAGE_FALLBACK } from '@/common/extensions/image_extension';
import { wholeRuns } from '@/common/utils/whole_runs';

describe('StringUtils.formatPhone', () => {
  // Only the eleven-digit number is masked, keeping its first three and last four digits. Ten or
  // twelve digits come back unchanged, and null or undefined becomes an empty text.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['13812345678', '138****5678'],
    ['138123456789', '138123456789'],
    ['1381234567', '1381234567'],
  ])('%j → %j', (input, expected) => {
    expect(StringUtils.formatPhone(input)).toBe(expected);
  });
});

describe('StringUtils.formatName', () => {
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // one picture of five code points
  const thumb = '\u{1F44D}\u{1F3FD}'; // thumb with a skin tone, two code points

  // Characters are counted as a reader sees them. One stays as it is, two hide the second, three
  // hide the middle one, and from four on the second and third are hidden and the rest is kept.
  // 'A', the family picture, 'B' and 'C' are four characters, so the result is 'A**C'.
  it.each([
    [null, ''],
    ['', ''],
    ['张', '张'],
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧**娜'],
    ['爱新觉罗溥仪', '爱**罗溥仪'],
    [family, family],
    [thumb + '李', thumb + '*'],
    ['A' + family + 'BC', 'A**C'],
  ])('%j → %j', (input, expected) => {
    expect(StringUtils.formatName(input)).toBe(expected);
  });

  describe('without a working grapheme splitter', () => {
    // Read while the tests are being collected, before any of them replaces the property, so it
    // holds the runtime's own splitter.
    const original = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
    afterEach(() => {
      // The replacements below are defined as configurable; without that, this second definition
      // would throw and later tests would keep the replaced splitter.
      if (original) Object.defineProperty(Intl, 'Segmenter', original);
    });

    it('falls back to code points, so a surrogate pair is never cut in half', () => {
      Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true, writable: true });
      // The emoji takes two UTF-16 units. Masking by unit would see three characters here and keep
      // half of the emoji; by code point there are two, so only 王 is hidden.
      expect(StringUtils.formatName('\u{1F600}王')).toBe('\u{1F600}*');
      expect(StringUtils.formatName('王\u{1F600}五六')).toBe('王**六');
    });

    it('gives the name back unchanged when splitting throws', () => {
      // Can be constructed but fails on use, so the error comes from the splitting itself and not
      // from a missing class.
      class Broken {
        segment(): never {
          throw new Error('no data');
        }
      }
      Object.defineProperty(Intl, 'Segmenter', { value: Broken, configurable: true, writable: true });
      // A throwing splitter does not lead to the code point fallback, which would give '张*丰'.
      expect(StringUtils.formatName('张三丰')).toBe('张三丰');
    });
  });
});

describe('StringUtils.formatProductNature', () => {
  // Only the whole numbers 1 to 10 have a label. The text '5' and the value true give an empty
  // text too, so codes are not converted to numbers first.
  it.each([
    [1, '初体验'],
    [2, '包年'],
    [3, '推广'],
    [4, '开荒'],
    [5, '颐安舍'],
    [6, '单次'],
    [7, '单次区域体验'],
    [8, '母婴护理'],
    [9, '保姆育儿'],
    [10, '育婴早教'],
    [0, ''],
    [11, ''],
    [5.5, ''],
    ['5', ''],
    [null, ''],
    [true, ''],
  ])('%j → %j', (code, label) => {
    expect(StringUtils.formatProductNature(code)).toBe(label);
  });
});

describe('DateTimeUtils around midnight', () => {
  // Takes months from 1 and builds local time, so the rows do not depend on the time zone of the
  // machine.
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

  it.each([
    ['last second of today', at(2024, 3, 10, 0, 0, 0), at(2024, 3, 10, 23, 59, 59), true],
    ['first second of today', at(2024, 3, 10, 23, 59, 59), at(2024, 3, 10, 0, 0, 0), true],
    ['last second of yesterday', at(2024, 3, 10, 0, 0, 0), at(2024, 3, 9, 23, 59, 59), false],
    ['same day a year ago', at(2024, 3, 10, 12), at(2023, 3, 10, 12), false],
    ['same day next month', at(2024, 3, 10, 12), at(2024, 4, 10, 12), false],
  ])('isToday: %s', (_name, now, date, expected) => {
    // The rows list now before the date, but the methods take the date first.
    expect(DateTimeUtils.isToday(date, now)).toBe(expected);
  });

  // Tomorrow is the next calendar day, not a span of 24 hours: one second ahead counts in the
  // first row, and almost 48 hours ahead counts in the second.
  it.each([
    ['tomorrow 00:00, now 23:59:59', at(2024, 3, 10, 23, 59, 59), at(2024, 3, 11, 0, 0), true],
    ['tomorrow 23:59, now 00:00', at(2024, 3, 10, 0, 0, 0), at(2024, 3, 11, 23, 59), true],
    ['today', at(2024, 3, 10, 23, 59, 59), at(2024, 3, 10, 23, 59, 59), false],
    ['yesterday', at(2024, 3, 10, 0, 0, 1), at(2024, 3, 9, 12), false],
    ['the day after tomorrow', at(2024, 3, 10, 23, 59, 59), at(2024, 3, 12, 0, 0), false],
    ['new year over the year end', at(2024, 12, 31, 23, 30), at(2025, 1, 1, 0, 10), true],
    ['leap day', at(2024, 2, 28, 8), at(2024, 2, 29, 8), true],
  ])('isTomorrow: %s', (_name, now, date, expected) => {
    expect(DateTimeUtils.isTomorrow(date, now)).toBe(expected);
  });

  // Year, month and day must be weighed in that order. 20 February is before 10 March although 20
  // is greater than 10, and January 2025 is not before March 2024 although its month is smaller.
  it.each([
    ['yesterday 23:59', at(2024, 3, 10, 0, 0, 0), at(2024, 3, 9, 23, 59), true],
    ['today 00:00', at(2024, 3, 10, 23, 59, 59), at(2024, 3, 10, 0, 0), false],
    ['tomorrow 00:00', at(2024, 3, 10, 23, 59, 59), at(2024, 3, 11, 0, 0), false],
    ['earlier month, later day', at(2024, 3, 10), at(2024, 2, 20), true],
    ['earlier year, later month', at(2024, 3, 10), at(2023, 5, 20), true],
    ['later year, earlier month', at(2024, 3, 10), at(2025, 1, 1), false],
  ])('isBeforeTodayDay: %s', (_name, now, date, expected) => {
    expect(DateTimeUtils.isBeforeTodayDay(date, now)).toBe(expected);
  });

  it('reads the current time when no clock is given', () => {
    vi.useFakeTimers();
    try {
      // With fake timers on, `new Date()` gives this moment, which the three calls below fall back
      // to because they pass no second argument.
      vi.setSystemTime(at(2024, 3, 10, 23, 59, 59));
      expect(DateTimeUtils.isToday(at(2024, 3, 10, 0, 0))).toBe(true);
      expect(DateTimeUtils.isTomorrow(at(2024, 3, 11, 0, 0))).toBe(true);
      expect(DateTimeUtils.isBeforeTodayDay(at(2024, 3, 9, 23, 59))).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would run on the
      // frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('splitList', () => {
  // Without a group size the list is cut into pairs, and an odd last item forms a group of its
  // own. An empty list gives one empty group, not an empty result.
  it.each([
    [[], [[]]],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [[1, 2, 3, 4], [[1, 2], [3, 4]]],
    [[1, 2, 3, 4, 5], [[1, 2], [3, 4], [5]]],
  ])('%j → %j', (list, groups) => {
    expect(splitList(list)).toEqual(groups);
  });

  it('leaves the given list alone', () => {
    const list = ['a', 'b', 'c'];
    splitList(list);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('isImageUrl', () => {
  // The ending is judged on the path alone, in any letter case: a query or fragment after it is
  // ignored, and 'show?file=a.png' fails because its path ends in 'show'. Relative and
  // protocol-relative addresses are accepted, while a host with a space in it is not.
  it.each([
    ['https://img.example.com/goods/A.PNG?x-oss-process=resize', true],
    ['https://img.example.com/goods/a.jpg#top', true],
    ['http://img.example.com/a.JPEG', true],
    ['https://img.example.com/a.gif', true],
    ['https://img.example.com/a.webp', false],
    ['https://img.example.com/a.jpgx', false],
    ['https://img.example.com/a.png/view', false],
    ['https://img.example.com/show?file=a.png', false],
    ['/images/goods/a.jpeg', true],
    ['images/goods/a.gif', true],
    ['../goods/B.Jpg?v=2', true],
    ['//cdn.example.com/a.png', true],
    ['goods.webp', false],
    ['http://exa mple.com/a.png', false],
    ['', false],
    [null, false],
  ])('%j → %j', (url, expected) => {
    expect(isImageUrl(url)).toBe(expected);
  });
});

describe('ZkNetImage', () => {
  // Unmounts the last image; otherwise the next `getByRole` would find two with the same name and
  // throw.
  afterEach(cleanup);
  const image = (url: string | null) => createElement(ZkNetImage, { url, width: 80, height: 60, alt: '商品' });

  it('shows the local picture for a text that is no picture URL', () => {
    render(image('https://img.example.com/a.webp'));
    expect(screen.getByRole('img', { name: '商品' }).getAttribute('src')).toBe(ZK_NET_IMAGE_FALLBACK);
  });

  it('shows the picture, an error icon when it fails, and starts over for a new URL', () => {
    const { rerender } = render(image('https://img.example.com/a.png'));
    const picture = screen.getByRole('img', { name: '商品' });
    expect(picture.getAttribute('src')).toBe('https://img.example.com/a.png');
    // The error is fired by hand, so the test does not depend on a picture really being loaded.
    fireEvent.error(picture);
    // Looked up again because the failed picture is another element, a DIV that keeps the role and
    // the name.
    const failed = screen.getByRole('img', { name: '商品' });
    expect(failed.tagName).toBe('DIV');
    expect(failed.querySelector('svg')).not.toBeNull();
    // Renders into the same mounted component, so the earlier failure has to be forgotten when the
    // URL changes.
    rerender(image('https://img.example.com/b.png'));
    expect(screen.getByRole('img', { name: '商品' }).getAttribute('src')).toBe('https://img.example.com/b.png');
  });
});

describe('wholeRuns', () => {
  /** The runs kept whole, in order; the parts joined give the text back. */
  const whole = (text: string) => {
    const parts = wholeRuns(text);
    // Checked for every row, so a split that drops, doubles or reorders text fails even when the
    // whole runs look right.
    expect(parts.map((p) => p.text).join('')).toBe(text);
    return parts.filter((p) => p.whole).map((p) => p.text);
  };

  // A run is a number, with its decimals, and the unit right after it. The longer unit wins, so
  // '13号楼' stays together instead of ending at '13号', and a character before the number, such as
  // 第, is not part of the run.
  it.each([
    ['上海市闵行区莘庄镇都市路3699号', ['3699号']],
    ['上海市浦东新区碧波路690号5楼(120㎡)', ['690号', '5楼', '120㎡']],
    ['2027-01-04 上午02:21 12.5小时', ['12.5小时']],
    ['1小时59分钟37秒', ['1小时', '59分钟', '37秒']],
    ['12楼1203室', ['12楼', '1203室']],
    ['第3次服务', ['3次']],
    ['13号楼2单元', ['13号楼', '2单元']],
    // Numbers without a unit already stay whole in the browser.
    ['SO2027010416 139****5678', []],
    ['任务单号：RW2027010316000000001', []],
    ['', []],
    // Too long to be read as one: left to break where it must.
    ['1234567890123456789号', []],
  ])('%j keeps %j whole', (text, runs) => {
    expect(whole(text)).toEqual(runs);
  });
});
