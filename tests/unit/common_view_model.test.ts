import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonResult } from '@/net/json_result';
import { foldReply } from '@/net/service_util';
import { CommonViewModel, parseCoordinate, type CommonDeps } from '@/vm/common_view_model';
import { mapMarkerUrl, type InstalledMapApp, type MapKind, type MapMarker, type MapTarget } from '@/platform/map_apps';
import { inProcessStandIn } from './support/in_process_stand_in';
import { closeAllDialogs, fixedApi, recordingApi, settle, toastsOfEachTest, withWrites, writesOver } from './support/fakes';
import { customerModule } from '../../server/routes/customer';
import { CUSTOMER_PHONES, UNDIALLABLE_MOBILE_HEX, UNKNOWN_MOBILE_HEX, encodeMobile } from '../../server/fixtures/customers';

/**
 * Replaced before each test, so requests and reminders recorded by one test don't show up in the
 * next. Helpers must read this variable when they are called; a copy taken at load time would keep
 * pointing at the first instance.
 */
let server = inProcessStandIn(customerModule);

/** The app's API client shape answered by the stand-in module; records every call. */
const standInApi = () => recordingApi(server.api);

const valueReply = (data: unknown) => foldReply({ code: 0, message: 'ok', data });

/** A dialler that records what it was asked. */
function fakeDialler(canOpen = true) {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    deps: {
      // The comma expression records the link first and then answers with canOpen, so a refused
      // link still appears in asked but not in opened.
      canOpenUrl: async (url: string) => (asked.push(url), canOpen),
      openUrl: async (url: string) => (opened.push(url), true),
    } satisfies Partial<CommonDeps>,
  };
}

const toasts = toastsOfEachTest();
beforeEach(() => {
  server = inProcessStandIn(customerModule);
});
afterEach(() => closeAllDialogs());

describe('CommonViewModel.toCall', () => {
  it.each([[null], [undefined], [''], ['   '], ['null']])('encoded number %j: "号码为空" and nothing sent', async (encoded) => {
    const api = standInApi();
    const dialler = fakeDialler();
    await new CommonViewModel({ ...withWrites(api), ...dialler.deps }).toCall(encoded);
    expect(toasts).toEqual([['center', '号码为空']]);
    expect(api.calls).toEqual([]);
    expect(dialler.asked).toEqual([]);
  });

  it('has the server decode the number (encoded in the query, isSystem true, empty body), then dials it', async () => {
    const api = standInApi();
    const dialler = fakeDialler();
    const { mobile, mobileHex } = CUSTOMER_PHONES[0];
    await new CommonViewModel({ ...withWrites(api), ...dialler.deps }).toCall(mobileHex);
    // The encoded number has to travel in the query, with the body an empty object rather than
    // absent.
    expect(api.calls).toEqual([
      { method: 'POST', path: 'msg/sensitiveInfo/decode?encodeData=' + encodeURIComponent(mobileHex) + '&isSystem=true', body: {} },
    ]);
    // Reading the query back on the server's side shows that the escaping is undone to exactly the
    // original text, which the path comparison alone can't show.
    const [request] = server.requests;
    expect(request.query).toEqual({ encodeData: mobileHex, isSystem: 'true' });
    expect(dialler.asked).toEqual(['tel:' + mobile]);
    expect(dialler.opened).toEqual(['tel:' + mobile]);
    expect(toasts).toEqual([]);
  });

  // The first row fails in the lookup, while the others decode to a text that is then rejected.
  // '10086?body=x' matters because everything after the question mark would become a parameter of
  // the tel: link.
  it.each([
    ['a number the server does not know', UNKNOWN_MOBILE_HEX],
    ['a decoded text with letters', UNDIALLABLE_MOBILE_HEX],
    ['a decoded text with a blank inside', encodeMobile('139 1234 5678')],
    ['a decoded text that would add to the link', encodeMobile('10086?body=x')],
  ])('%s: "号码为空" and the dialler is not asked', async (_, encoded) => {
    const dialler = fakeDialler();
    await new CommonViewModel({ ...withWrites(standInApi()), ...dialler.deps }).toCall(encoded);
    expect(toasts).toEqual([['center', '号码为空']]);
    expect(dialler.asked).toEqual([]);
  });

  // '#' has to become %23, because a raw one would start a URL fragment and cut the dialled code
  // short; '+', '-' and '*' stay as they are.
  it.each([
    ['+86-139-1234-5678', 'tel:+86-139-1234-5678'],
    ['*123#', 'tel:*123%23'],
  ])('phone characters pass: %s dials %s', async (plain, link) => {
    const dialler = fakeDialler();
    await new CommonViewModel({ ...withWrites(standInApi()), ...dialler.deps }).toCall(encodeMobile(plain));
    expect(dialler.opened).toEqual([link]);
  });

  it('a link the phone cannot open: "号码异常", nothing opened', async () => {
    const dialler = fakeDialler(false);
    await new CommonViewModel({ ...withWrites(standInApi()), ...dialler.deps }).toCall(CUSTOMER_PHONES[1].mobileHex);
    expect(toasts).toEqual([['center', '号码异常']]);
    expect(dialler.opened).toEqual([]);
  });
});

describe('CommonViewModel.msgDecodes', () => {
  // Data counts only when it is a text: the number 13912345678 gives '' although its digits would
  // be usable. The method stays silent on failure, and toCall turns the empty result into its own
  // toast.
  it.each([
    ['a failed request', JsonResult.failure('服务繁忙'), ''],
    ['data none', valueReply(null), ''],
    ['data a number', valueReply(13912345678), ''],
    ['data an object', valueReply({ mobile: '13912345678' }), ''],
    ['data a text', valueReply('13912345678'), '13912345678'],
  ])('%s gives %j and no toast', async (_, result, expected) => {
    expect(await new CommonViewModel({ ...withWrites(fixedApi(result) )}).msgDecodes('x')).toBe(expected);
    expect(toasts).toEqual([]);
  });
});

describe('CommonViewModel.sendMsg', () => {
  // Without an id the parameter is dropped altogether, not sent as "null". In 'SO 1&2' the blank
  // becomes %20 and the '&' becomes %26; left raw, the '&' would end the value at 'SO 1'.
  it.each([
    [null, 'capacity/worker/sendUserRemindMsg'],
    [undefined, 'capacity/worker/sendUserRemindMsg'],
    [10086, 'capacity/worker/sendUserRemindMsg?serviceId=10086'],
    ['SO 1&2', 'capacity/worker/sendUserRemindMsg?serviceId=SO%201%262'],
  ])('id %j: GET %s', async (id, path) => {
    const api = fixedApi(valueReply(true));
    await new CommonViewModel(withWrites(api)).sendMsg(id);
    expect(api.calls).toEqual([{ method: 'GET', path }]);
  });

  it('a sent reminder reaches the server and shows "发送成功"; a failed one shows nothing more', async () => {
    await new CommonViewModel({ ...withWrites(standInApi() )}).sendMsg('SOID000123');
    expect(server.state.reminders).toEqual(['SOID000123']);
    expect(toasts).toEqual([['center', '发送成功']]);
    // Emptied in place because toasts is a constant reference to the list the recorder fills.
    toasts.length = 0;
    await new CommonViewModel(withWrites(fixedApi(JsonResult.failure('发送失败')))).sendMsg('SOID000123');
    expect(toasts).toEqual([]);
  });
});

describe('CommonViewModel.toNav', () => {
  const amap: InstalledMapApp = { name: 'Amap', kind: 'amap', icon: '/images/map/icon_map_amap.png' };

  // Stands in for the map sheet: showMaps keeps the callback it is given, so a test can pick an
  // app later, and opened decides whether the map app reports success.
  function navDeps(opened = true) {
    const sheets: (number | undefined)[] = [];
    const markers: [InstalledMapApp, MapMarker][] = [];
    let choose: (app: InstalledMapApp) => void = () => {};
    const deps: Partial<CommonDeps> & Pick<CommonDeps, 'writes'> = {
      writes: writesOver(),
      showMaps: async (onChoose, ownerPageId) => {
        sheets.push(ownerPageId);
        choose = onChoose;
      },
      openMap: async (app, marker) => (markers.push([app, marker]), opened),
    };
    // Wrapped in a function so that the current choose is looked up at the time of the call.
    // Returning the variable itself would hand out the initial no-op, since showMaps assigns the
    // real callback later.
    return { deps, sheets, markers, choose: (app: InstalledMapApp) => choose(app) };
  }

  // A coordinate that can't be read becomes 0, and 0 on either axis counts as no address. '0x1F'
  // and true are here because a plain Number() would turn them into 31 and 1.
  it.each([
    ['0.0', '121.47'],
    [null, '121.47'],
    [undefined, 121.47],
    ['abc', '121.47'],
    ['31.23', 0],
    ['31.23', ''],
    ['NaN', '121.47'],
    ['Infinity', '121.47'],
    ['0x1F', '121.47'],
    [true, '121.47'],
  ])('latitude %j, longitude %j: "地址为空" and no sheet', (lat, lng) => {
    const nav = navDeps();
    new CommonViewModel(nav.deps).toNav(lat, lng, '上海市');
    expect(toasts).toEqual([['center', '地址为空']]);
    expect(nav.sheets).toEqual([]);
  });

  it.each([
    ['上海市浦东新区张江路88弄', '上海市浦东新区张江路88弄'],
    [null, ' '],
    [undefined, ' '],
    [88, '88'],
  ])('address %j: the chosen app gets a marker "目的地" at the parsed point, description %j, zoom 16', async (address, description) => {
    const nav = navDeps();
    new CommonViewModel(nav.deps).toNav(' 31.2304 ', 121.4737, address, 7);
    // Checked without awaiting, so toNav must ask for the sheet synchronously; the 7 is the owner
    // page id, passed through unchanged.
    expect(nav.sheets).toEqual([7]);
    nav.choose(amap);
    // The choice callback returns nothing to await, so pending promises must run before the opened
    // marker or a failure toast can be checked.
    await settle();
    expect(nav.markers).toEqual([[amap, { latitude: 31.2304, longitude: 121.4737, title: '目的地', description, zoom: 16 }]]);
    expect(toasts).toEqual([]);
  });

  it('an app that does not open: "导航失败~" at the default place', async () => {
    const nav = navDeps(false);
    new CommonViewModel(nav.deps).toNav('31.2', '121.4', 'x');
    nav.choose(amap);
    await settle();
    expect(toasts).toEqual([['bottom', '导航失败~']]);
  });
});

describe('parseCoordinate', () => {
  // The whole text has to be a number: '1,5' gives 0, where parseFloat would stop at the comma and
  // give 1. Surrounding blanks and exponents are accepted.
  it.each([
    ['31.5', 31.5],
    [' -12.25 ', -12.25],
    ['.5', 0.5],
    ['1e2', 100],
    [121, 121],
    ['1,5', 0],
    ['', 0],
    [{}, 0],
  ])('%j → %s', (value, expected) => {
    expect(parseCoordinate(value)).toBe(expected);
  });
});

describe('mapMarkerUrl', () => {
  // Packs in characters that separate parts of a link, so a description inserted unescaped would
  // add a parameter or cut the link off.
  const hostile = 'A&title=x;addr:y#z?q=1 路';
  const marker: MapMarker = { latitude: 31.2304, longitude: 121.4737, title: '目的地', description: hostile, zoom: 16 };
  const targets: [MapKind, MapTarget][] = [
    ['amap', 'ios'], ['amap', 'android'], ['amap', 'web'],
    ['baidu', 'ios'], ['baidu', 'web'],
    ['tencent', 'android'], ['tencent', 'web'],
    ['google', 'ios'], ['google', 'android'], ['google', 'web'],
    ['apple', 'ios'], ['apple', 'web'],
  ];

  it.each(targets)('%s on %s: the point as numbers, the texts encoded', (kind, target) => {
    const url = mapMarkerUrl(kind, marker, target) as string;
    expect(url).toContain('31.2304');
    expect(url).toContain('121.4737');
    // Matches a raw blank or '#', or one of the two smuggled pairs in readable form; the marker's
    // own title can't trigger it, as its value doesn't start with x.
    expect(url).not.toMatch(/[ #]|title=x|addr:y/);
    if (target === 'web') expect(url.startsWith('https://')).toBe(true);
  });

  it('the web pages read back the title, description and zoom the app gave', () => {
    const baidu = new URL(mapMarkerUrl('baidu', marker, 'web') as string);
    expect(baidu.searchParams.get('location')).toBe('31.2304,121.4737');
    expect(baidu.searchParams.get('title')).toBe('目的地');
    expect(baidu.searchParams.get('content')).toBe(hostile);
    expect(baidu.searchParams.get('zoom')).toBe('16');
    const amap = new URL(mapMarkerUrl('amap', marker, 'web') as string);
    // Longitude comes first here, whereas the Baidu link takes latitude first; using one order for
    // both would put the marker in the wrong place.
    expect(amap.searchParams.get('position')).toBe('121.4737,31.2304');
    expect(amap.searchParams.get('name')).toBe('目的地');
  });

  // Null covers two separate cases, a point that is not a finite number and an app with no link
  // for the target, so callers must handle null before opening.
  it.each([
    [{ ...marker, latitude: Number.NaN }, 'amap', 'web'],
    [marker, 'apple', 'android'],
  ] as const)('no link for %j on %s/%s', (m, kind, target) => {
    expect(mapMarkerUrl(kind, m, target)).toBeNull();
  });
});
