/*
 * Drives the zone and role dialogs on a filled login page and checks what a tap leaves behind in
 * storage, labels, requests and alerts. Before each test showZoneAndKing fills the panel with zone
 * 3 and two roles, so the dialogs read the same globals and storage as after an account check.
 * Requests go to a test transport, which lets a test supply the answer and then inspect what was
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock, playSound, putGlobal, ZoneCategory } from '../core';
import { answer, isShown, requestsTo, sent, setUpLoginPage, zoneFields } from './loginTestSupport';
import {
  changeZoneCat,
  onKingRowTap,
  onZoneRowTap,
  showKingList,
  showZoneList,
  ZONE_NOT_OPEN_TEXT,
} from './zoneDialog';
import { showZoneAndKing } from './zonePanel';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

vi.mock(import('../platform/jsonp'), async () => (await import('./loginTestTransport')).jsonpModule);
vi.mock(import('../ui/alerts'), async (real) =>
  (await import('./loginTestAlerts')).recordAlerts(await real()),
);
// The rest of the sound module stays real; playSound alone becomes a spy.
vi.mock(import('../core/sound'), async (original) => ({ ...(await original()), playSound: vi.fn() }));

const { alerts } = await import('./loginTestSupport');

/**
 * Throws with the selector in the message, so a missing row is reported by name instead of as a
 * null error later.
 */
function row(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}

beforeEach(() => {
  setUpLoginPage();
  vi.mocked(playSound).mockClear();
  // Whether the newest zone is open depends on the time, so the clock is fixed to keep zone 5
  // closed on any day.
  Clock.setFixed(Date.parse('2027-01-04T09:00:00'));
  localStorage.setItem('u', '9001');
  localStorage.setItem('t', 'tok');
  // The second role has markup in its name and a path in its picture, for the escaping and picture
  // checks below.
  showZoneAndKing({
    ...zoneFields,
    lz: 3,
    kinfos: {
      '305': { name: '曹孟德', pic: 'm1', cc: 2 },
      '27': { name: '<b>夏侯</b>', pic: '../x', cc: 0 },
    },
    nKinfo: { canN: 0 },
    u: '9001',
    t: 'tok',
    zone: 3,
  });
  // The tests tap zones 3, 4 and 5, and this tab lists them all.
  putGlobal('curZoneCat', ZoneCategory.ALL);
});

describe('the zone dialog', () => {
  it('refuses the newest zone before it opens and stays open', () => {
    showZoneList();
    onZoneRowTap(row('#zone-list .selzone[curzone="5"]'));
    expect(alerts).toEqual([ZONE_NOT_OPEN_TEXT]);
    expect(sent).toHaveLength(0);
    expect(localStorage.getItem('curZoneId')).toBe('3');
    // The refusal returns before the closing call, so the player can pick another zone.
    expect(row('#zone-list').style.display).not.toBe('none');
  });

  it('closes without a request when the current zone is tapped', () => {
    showZoneList();
    onZoneRowTap(row('#zone-list .selzone[curzone="3"]'));
    expect(sent).toHaveLength(0);
    expect(row('#zone-list').style.display).toBe('none');
  });

  it("checks the login again for another zone, so the old zone's role is never sent with it", async () => {
    answer('tzapiz.php checklogin', {
      rC: 0,
      ...zoneFields,
      lz: 3,
      kinfos: { '61': { name: '孙伯符', pic: 'm2', cc: 0 } },
    });
    showZoneList();
    onZoneRowTap(row('#zone-list .selzone[curzone="4"]'));
    // The role goes during the tap itself, before the answer arrives. Role 27 was stored until
    // then, as the first by id.
    expect(localStorage.getItem('k')).toBeNull();
    expect(localStorage.getItem('curZoneId')).toBe('4');
    await vi.waitFor(() => expect(localStorage.getItem('k')).toBe('61'));
    const [check] = requestsTo('tzapiz.php', 'checklogin');
    expect(check.params.get('zoneid')).toBe('4');
    expect(document.getElementById('div-zone')!.textContent).toBe('四区 建业');
    expect(document.getElementById('div-curActorName')!.textContent).toBe('孙伯符');
  });

  it('switches tabs with the click sound, and the same tab again does nothing', () => {
    showZoneList();
    // Cleared after opening, so a sound made by the opening itself would not count.
    vi.mocked(playSound).mockClear();
    changeZoneCat(ZoneCategory.ALL);
    expect(playSound).not.toHaveBeenCalled();
    changeZoneCat(ZoneCategory.LAST);
    expect(playSound).toHaveBeenCalledWith('click');
    expect(row('#zone-list .selLastZone').classList.contains('bkMenuSeled')).toBe(true);
    expect(row('#zone-list .selAllZones').classList.contains('bkMenuUnseled')).toBe(true);
    // The rows must change along with the tab classes: the last zone is 3, so one row remains.
    expect(
      [...document.querySelectorAll('#curShowedZones .selzone')].map((e) => e.getAttribute('curzone')),
    ).toEqual(['3']);
  });
});

describe('the role dialog', () => {
  it('lists roles by rising id with their names escaped, and a tap chooses one', () => {
    showKingList();
    const rows = [...document.querySelectorAll<HTMLElement>('#king-list .selking')];
    expect(rows.map((r) => r.getAttribute('kingId'))).toEqual(['27', '305']);
    // The name's tags appear as text, so no b element exists.
    expect(document.querySelector('#king-list b')).toBeNull();
    expect(rows[0].textContent).toBe('<b>夏侯</b> 分城数量 0');
    // "../x" is not accepted as a picture name, so the default "m1" is shown.
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe('pic/m1.png');
    onKingRowTap(rows[1]);
    expect(localStorage.getItem('k')).toBe('305');
    expect(document.getElementById('div-curActorName')!.textContent).toBe('曹孟德');
    expect(isShown('logined')).toBe(true);
  });
});
