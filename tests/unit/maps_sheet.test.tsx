/*
 * Checks the sheet that lets the user pick a map app. `show` takes the callback for the choice,
 * the id of the owning page and a loader for the installed apps, then either toasts a failure or
 * puts a dialog into the shared Overlay store, where the tests look for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { MapsSheet } from '@/common/ui/maps_sheet';
import type { InstalledMapApp, MapKind } from '@/platform/map_apps';
import { closeAllDialogs, toastsOfEachTest } from './support/fakes';

const toasts = toastsOfEachTest();
// The Overlay store outlives a test, so a dialog left open would be found by the next one.
afterEach(() => {
  cleanup();
  closeAllDialogs();
});

describe('MapsSheet', () => {
  const apps = (kinds: MapKind[]): InstalledMapApp[] => kinds.map((kind) => ({ name: 'native ' + kind, kind, icon: `/i/${kind}.png` }));

  // A kind without a label of its own, such as waze, keeps its native name.
  it.each([
    ['amap', '高德地图'],
    ['baidu', '百度地图'],
    ['tencent', '腾讯地图'],
    ['google', '谷歌地图'],
    ['apple', '苹果地图'],
    ['waze', 'native waze'],
  ])('%s is labelled %s', (kind, label) => {
    expect(MapsSheet.getLocalName({ name: 'native ' + kind, kind: kind as MapKind, icon: '' })).toBe(label);
  });

  it('no map app: "导航失败~" at the default place and no sheet', async () => {
    await MapsSheet.show(() => {}, 3, async () => []);
    expect(toasts).toEqual([['bottom', '导航失败~']]);
    expect(Overlay.getSnapshot().dialogs).toEqual([]);
  });

  it('lists the apps in their order at the bottom of the page; a choice reaches the callback and the sheet stays', async () => {
    const chosen: InstalledMapApp[] = [];
    await MapsSheet.show((app) => chosen.push(app), 3, async () => apps(['tencent', 'amap']));
    const [dialog] = Overlay.getSnapshot().dialogs;
    expect(dialog).toMatchObject({ place: 'bottom', ownerPageId: 3, dismissible: true });
    // show only stores a render function, so the test draws the sheet itself.
    render(<>{dialog.render(() => Overlay.closeDialog(dialog.id))}</>);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['腾讯地图', '高德地图']);
    fireEvent.click(screen.getByRole('button', { name: '高德地图' }));
    // The callback receives the app under its label, not as 'native amap'.
    expect(chosen).toMatchObject([{ kind: 'amap', name: '高德地图' }]);
    expect(Overlay.getSnapshot().dialogs).toHaveLength(1);
  });
});
