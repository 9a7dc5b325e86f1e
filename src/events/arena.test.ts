// The arena's views and the forms' bodies as the player sees them, from replies.
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest lifts this call above the imports, so every module that loads jsonp gets the empty mock,
// and each test decides what the server answers.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import {
  constHtml,
  DialogAnimation,
  DialogLayer,
  PollSteps,
  putGlobal,
  resetClientState,
  resetRequestState,
  setHtml,
  type Html,
} from '../core';
import '../subsystems';
import {
  closeBottomDialog,
  getLayerDialogId,
  isDialogStanding,
  refreshInfoBlock,
  renderInfoBlock,
} from '../ui';
import { PHONE_AGENT } from '../city/testCity';
import { getDymApplyContent, getDymKfapplyContent, scoreTable, showDymApply } from './arena';
import { PANEL_PICTURES } from './arenaBlocks';
import { getTeamFormContent, showTeamForm } from './teamForms';
import { memberByKey } from './teamRules';

/**
 * A name written as markup. Wherever it appears, the tests want it in textContent and want no img
 * with an onerror attribute: the first proves that it is shown, the second that it was not parsed
 * into an element.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * Each call replaces the whole body, so a box returned earlier is detached from the page, though
 * it can still be queried.
 */
function show(markup: Html): HTMLElement {
  setHtml(document.body, constHtml`<div id="index"><div id="shown"></div></div>`);
  const box = document.getElementById('shown')!;
  setHtml(box, markup);
  return box;
}

/**
 * Sign-up figures with everything at zero; a test names just the figures it depends on.
 */
const app = (over: Record<string, unknown> = {}) => ({
  attackCount: 0,
  defendCount: 0,
  attackPower: 0,
  defendPower: 0,
  totalPower: 0,
  priT: 0,
  ...over,
});

// The value 50021 stands for the player throughout: the champion and score tests give it to a lord
// to make him the player himself.
beforeEach(() => {
  resetClientState();
  putGlobal('k', '50021');
});

describe('the sign-up panel', () => {
  // The attackers have three teams and lose their button, the defenders have two and keep theirs.
  // At five cheers the cheer button is gone while the figure 5 still shows.
  it('offers 报名 only on a side below three teams, and 鼓舞 below five cheers', () => {
    const box = show(
      renderInfoBlock('block-dalei-apply-content', { app: app({ attackCount: 3, defendCount: 2, priT: 5 }) }),
    );
    expect(box.textContent).toContain('攻方:已报名(3)');
    expect(box.textContent).toContain('守方:已报名(2)');
    expect(box.querySelector('#guide-dalei-apply-attack')).toBeNull();
    expect(box.querySelector('#guide-dalei-apply-defend')!.getAttribute('p3')).toBe('defend');
    expect(box.querySelector('[p1="task-dalei-pri-confirm"]')).toBeNull();
    expect(box.querySelector('.arenaCheers .posCountNone')!.textContent).toBe('5');
  });

  // File names are compared as sets, so order and repeats do not matter, but a picture missing
  // from PANEL_PICTURES or one too many in it fails the test.
  it('shows only the pictures the page asks for at its load', () => {
    const box = show(renderInfoBlock('block-dalei-apply-content', { app: app({ attackCount: 1 }) }));
    const shown = Array.from(box.querySelectorAll('img'), (img) => img.getAttribute('src')!.split('/').pop());
    expect(new Set(shown)).toEqual(new Set(PANEL_PICTURES));
  });

  // The buttons are found by the dialog they open, since they have no id to look for; both still
  // carry the doGuide class.
  it('shows both sides unsigned with both buttons; the cross-server ones carry no ids', () => {
    const box = show(renderInfoBlock('block-kfdalei-apply-content', { app: app() }));
    expect(box.textContent).toContain('攻方:未报名');
    expect(box.textContent).toContain('守方:未报名');
    const buttons = box.querySelectorAll('[p1="dalei-kfapply"]');
    expect([...buttons].map((b) => [b.id, b.classList.contains('doGuide')])).toEqual([
      ['', true],
      ['', true],
    ]);
  });

  // The second rendering passes the same list with a count of 0 and must come out empty, which
  // shows that the count decides and not the list's length.
  it('lists the strongest sign-ups as text, and nothing with gaoCount 0', () => {
    const reply = { gaoCount: 1, gaoInfo: [{ p: 'm3', n: HOSTILE, a: 10, d: 20 }] };
    const box = show(renderInfoBlock('block-dalei-apply-gaoinfo', reply));
    expect(box.textContent).toContain('1大高手战力');
    expect(box.textContent).toContain(HOSTILE);
    expect(box.querySelector('img[onerror]')).toBeNull();
    expect(
      show(
        renderInfoBlock('block-dalei-apply-gaoinfo', { gaoCount: 0, gaoInfo: reply.gaoInfo }),
      ).textContent?.trim(),
    ).toBe('');
    // The cross-server list takes the picture by its name; a strange name is not put in a path.
    const kf = show(
      renderInfoBlock('block-kfdalei-apply-gaoinfo', { gaoCount: 1, gaoInfo: [{ p: '"x', n: 'a' }] }),
    );
    // The picture name here contains a quotation mark, and the path falls back to m1.png.
    expect(kf.querySelector('img')!.getAttribute('src')).toMatch(/m1\.png$/);
  });
});

describe('the sign-up tab', () => {
  it('shows no champion and no runner-up as 无, without a 膜拜 button', () => {
    putGlobal('parsedJsonLayer1', { status: 0, app: app() });
    const box = show(getDymApplyContent());
    expect(box.textContent).toContain('上届冠军:无');
    expect(box.textContent).toContain('上届亚军:无');
    expect(box.textContent).not.toContain('膜拜');
  });

  // The champion's key is the number 50021 while the player's is stored as text, so the comparison
  // must hold across the two types. The runner-up carries the markup name, and so does the war
  // status.
  it('sends the champion to his list and every other lord to the request confirm', () => {
    putGlobal('parsedJsonLayer1', {
      lc: { k: 50021, n: 'a', p: 'm1' },
      lc2: { k: 7, n: HOSTILE, p: 'm2' },
      status: 2,
      warStatus: HOSTILE,
    });
    const box = show(getDymApplyContent());
    expect(box.querySelector('[p1="dym-view-worship"]')).not.toBeNull();
    expect(box.textContent).toContain(`上届亚军:${HOSTILE}`);
    expect(box.querySelector('img[onerror]')).toBeNull();
    // A cross-server champion of another zone with the player's king id is another lord.
    localStorage.setItem('curZoneId', '1');
    // The key is the same but the zone is 2 against the player's 1, so the button must lead to the
    // request confirm and not to the player's own list.
    putGlobal('parsedJsonLayer1', { lc: { z: 2, k: 50021, n: 'a', p: 'm1' }, status: 0, app: app() });
    const kf = show(getDymKfapplyContent());
    expect(kf.querySelector('[p1="dym-kfworship-req-confirm"]')!.getAttribute('p3')).toBe('50021');
  });

  // The reply has a champion on purpose: a nonzero rC must keep him out even though the data is
  // there.
  it('leaves the champions and the status out of a failed reply', () => {
    putGlobal('parsedJsonLayer1', { rC: 2, rI: 'x', lc: { k: 1, n: 'a' } });
    const box = show(getDymApplyContent());
    expect(box.textContent).not.toContain('上届冠军');
    expect(box.querySelector('#block-dalei-apply-content')).toBeNull();
  });

  // Both tabs are drawn from one stored reply that holds a count, a strongest sign-up and an empty
  // score list, so what the cross-server tab lacks is left out by its own rule and not for want of
  // data.
  it('shows 直播 while the fights run; across servers then no count and no strongest sign-ups', () => {
    putGlobal('parsedJsonLayer1', {
      status: 1,
      warStatus: '第3轮',
      applyKingCount: 9,
      gaoCount: 1,
      gaoInfo: [{ n: 'g' }],
      ps10s: [],
    });
    expect(show(getDymApplyContent()).querySelector('[p0="watchLiveBattle"]')).not.toBeNull();
    const kf = show(getDymKfapplyContent());
    expect(kf.querySelector('[p0="watchLiveBattle"]')).not.toBeNull();
    expect(kf.textContent).not.toContain('已报名人数');
    expect(kf.textContent).not.toContain('积分前');
  });
});

describe('the sign-up tab opened again', () => {
  // Queues exactly one answer for the next request and waits until the opening is through, so each
  // call can bring a different reply.
  async function open(reply: Record<string, unknown>): Promise<HTMLElement> {
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: reply });
    await showDymApply(false);
    return document.getElementById('dym-apply')!;
  }
  const count = (tab: HTMLElement) => tab.querySelector('#block-task-dalei-applycount .posCountNone')!;

  // Keeping is proved by identity: toBe asks for the very same node, which a redraw with equal
  // content would not satisfy.
  it('keeps its rows on the same reply; a new reply, or a panel refreshed since, is drawn anew', async () => {
    resetRequestState();
    setHtml(document.body, constHtml`<div id="index"></div>`);
    const reply = { rC: 0, status: 0, app: app({ attackCount: 1 }), applyKingCount: 4 };
    const panel = (await open(reply)).querySelector('#block-dalei-apply-content');
    closeBottomDialog();
    expect((await open(reply)).querySelector('#block-dalei-apply-content')).toBe(panel);
    closeBottomDialog();
    // The count changes from 4 to 5, so this reply differs from the kept one and the rows must
    // follow it.
    expect(count(await open({ ...reply, applyKingCount: 5 })).textContent).toBe('5');
    // A sign-up refreshes the panel in place; the tab opened on the earlier reply shows that reply.
    refreshInfoBlock('block-dalei-apply-content', { app: app({ attackCount: 2 }) });
    closeBottomDialog();
    // The reply equals the previous one, yet the panel was refreshed to two attackers in between.
    // Keeping the old rows would show 2, so the expected 1 proves that they were drawn anew.
    const again = await open({ ...reply, applyKingCount: 5 });
    expect(again.querySelector('#block-dalei-apply-content')!.textContent).toContain('攻方:已报名(1)');
    expect(count(again).textContent).toBe('5');
  });

  // The tab is built before anybody opens it, with blank rows and no request. Its first opening
  // must then fill those same nodes instead of replacing them.
  it('is drawn ahead after the first poll with blank rows, and its first opening brings them up to the reply in place', async () => {
    resetRequestState();
    setHtml(document.body, constHtml`<div id="index"></div>`);
    // Calls made by earlier tests are forgotten, so that the check for no request below counts
    // from here.
    vi.mocked(jsonp).mockClear();
    PollSteps.run('refresh', {});
    const tab = () => document.getElementById('dym-apply');
    // The drawing does not happen within the poll step itself, so the test waits until the content
    // appears.
    await vi.waitFor(() => expect(tab()?.querySelector('.arenaServers')).toBeTruthy());
    expect(tab()!.style.visibility).toBe('hidden');
    // The tab is in the page but hidden, and the bottom layer must not count it as an open dialog.
    expect(getLayerDialogId(DialogLayer.BOTTOM)).toBeUndefined();
    expect(jsonp).not.toHaveBeenCalled();
    // The rows of an open sign-up stand, with no names nor figures.
    expect(tab()!.querySelectorAll('.arenaChampion bdi, .arenaGao bdi')).toHaveLength(7);
    expect(tab()!.querySelector('.arenaChampion')!.textContent).toContain('上届冠军:');
    expect(count(tab()!).textContent).toBe('');
    // The tutorial finds none of its targets in a tab that is not open.
    expect(tab()!.querySelector('[id^="guide-"]')).toBeNull();
    // The blank panel is held on to here and compared by identity after the opening.
    const panel = tab()!.querySelector('#block-dalei-apply-content');
    const reply = {
      rC: 0,
      status: 0,
      app: app({ attackCount: 1 }),
      applyKingCount: 4,
      lc: { k: 7, n: HOSTILE, p: 'm3' },
      gaoCount: 1,
      gaoInfo: [{ p: 'm2', n: '甲', a: 5, d: 6 }],
    };
    const opened = await open(reply);
    expect(opened.style.visibility).toBe('');
    // The same node now carries the reply's figures, so it was updated in place.
    expect(opened.querySelector('#block-dalei-apply-content')).toBe(panel);
    expect(count(opened).textContent).toBe('4');
    expect(panel!.textContent).toContain('攻方:已报名(1)');
    expect(opened.querySelector('.arenaChampion')!.textContent).toContain(HOSTILE);
    expect(opened.querySelector('img[onerror]')).toBeNull();
    expect(opened.querySelector('.arenaChampion img')!.getAttribute('src')).toMatch(/m3\.png$/);
    // The tutorial's ids, absent while the tab was waiting, come back with the opening.
    expect(opened.querySelectorAll('#guide-dalei-apply-attack, #guide-dalei-apply-defend')).toHaveLength(2);
    // What stands is what a fresh write of the reply gives (compared as nodes: an attribute the
    // update added may come last).
    const nodesOf = (element: Element): HTMLElement => {
      // Only the children are cloned, into a bare div, so that attributes of the two different
      // containers cannot make the comparison fail.
      const box = document.createElement('div');
      box.append(...Array.from(element.childNodes, (node) => node.cloneNode(true)));
      return box;
    };
    // The copy is taken before show replaces the body, in which the opened tab stands.
    const patched = nodesOf(opened.querySelector('#dym-apply-inner')!);
    expect(patched.isEqualNode(nodesOf(show(getDymApplyContent())))).toBe(true);
  });

  // Nothing is awaited between the press and the checks, so the drawing must happen within the
  // event's own dispatch.
  it('is drawn and parked at a press on a control that opens it, before the page was idle', () => {
    resetRequestState();
    setHtml(
      document.body,
      constHtml`<div id="index"><div id="opener" p0="openDialog" p1="dym-apply" p2="none"><span></span></div></div>`,
    );
    // The press lands on the inner span and bubbles, so the handler has to find the enclosing
    // control that names the dialog.
    document.querySelector('#opener span')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    const tab = document.getElementById('dym-apply')!;
    expect(tab.querySelector('#block-dalei-apply-content')).toBeTruthy();
    expect(tab.querySelector('[id^="guide-"]')).toBeNull();
    // Unlike the tab drawn after a poll, this one is not hidden by visibility; it is marked with
    // keptPainted and still does not count as open.
    expect([tab.style.visibility, tab.classList.contains('keptPainted')]).toEqual(['', true]);
    expect(getLayerDialogId(DialogLayer.BOTTOM)).toBeUndefined();
  });
});

describe('the sign-up tab on a phone', () => {
  // The start is computed from where the tab stands: with a window of 360 and a left of 20, it
  // waits 340px to the right; in portrait the same is done with 640 and the top.
  it.each<[string, number, (tab: HTMLElement) => string]>([
    [
      'in landscape, right of the window',
      300,
      (tab) => `translate(${360 - parseFloat(tab.style.left)}px, 0px)`,
    ],
    ['in portrait, below it', 800, (tab) => `translate(0px, ${640 - parseFloat(tab.style.top)}px)`],
  ])(
    'parked at a press, waits where its opening slides in from (%s), and that opening starts there',
    async (_, screenHeight, startOf) => {
      resetRequestState();
      // These browser values are read-only, so they are redefined; configurable lets the second
      // case of the table define them again.
      Object.defineProperty(navigator, 'userAgent', { value: PHONE_AGENT, configurable: true });
      Object.defineProperty(screen, 'availWidth', { value: 400, configurable: true });
      // With a width of 400, a height of 300 makes the screen landscape and 800 makes it portrait.
      Object.defineProperty(screen, 'availHeight', { value: screenHeight, configurable: true });
      putGlobal('windowWidth', 360);
      putGlobal('windowHeight', 640);
      setHtml(
        document.body,
        constHtml`<div id="index"><div id="opener" p0="openDialog" p1="dym-apply" p2="none"></div></div>`,
      );
      const reply = { rC: 0, status: 0, app: app(), applyKingCount: 4 };
      // The answer stays in force for both openings of this test, unlike the single answers used
      // elsewhere, which is why it is reset at the end.
      vi.mocked(jsonp).mockResolvedValue({ ok: true, data: reply });
      await showDymApply(false);
      closeBottomDialog(DialogAnimation.HIDE);
      const tab = document.getElementById('dym-apply')!;
      // The place the tab has after closing is noted, because the press must leave it alone at
      // first and move it one microtask later.
      const parked = tab.style.transform;
      const start = startOf(tab);
      document.getElementById('opener')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      expect(tab.style.transform).toBe(parked);
      await Promise.resolve();
      // The waiting place carries an extra scale(1), which the opening drops while the translation
      // stays the same.
      expect(tab.style.transform).toBe(`${start} scale(1)`);
      expect(isDialogStanding(tab)).toBe(false);
      // The slide's first frame: the same place, so the lift's frame moves no layer.
      tab.animate = vi.fn(() => ({ onfinish: null, cancel: () => undefined }) as unknown as Animation);
      // The animation stub never reports an end, so the tab stays as it is at the start of the
      // slide and its place can be read.
      await showDymApply();
      expect([tab.style.transform, isDialogStanding(tab)]).toEqual([start, true]);
      vi.mocked(jsonp).mockReset();
    },
  );
});

describe('the score table', () => {
  // A row of the table; the zone is 2 unless given, which is not the player's zone, so such a
  // leader is another lord.
  const leader = (k: number, z = 2) => ({ z, k, pnn: 'm1', kn: `k${k}`, s: 10, wt: 1, power: 5 });
  // Returns the first cell of each row marked as the player's own, which holds the rank or, for
  // the row added at the end, a star.
  const bold = (box: HTMLElement) =>
    [...box.querySelectorAll('tr.arenaOwnScore')].map((row) => row.querySelector('td')!.textContent);

  // In the first case the player is second among the leaders, so '2' is expected and no star
  // although his own row came too. In the last case his key matches but zone 3 is not zone 1, so
  // no row is marked.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the player among the leaders is bold, no row follows',
      { ps10s: [leader(1), leader(50021, 1)], own: leader(50021, 1) },
      ['2'],
    ],
    ['outside them his own row is last, bold', { ps10s: [leader(1)], own: leader(50021, 1) }, ['*']],
    ['outside them without his own row nothing follows', { ps10s: [leader(1)] }, []],
    ['his king id in another zone is not his row', { ps10s: [leader(50021, 3)] }, []],
  ])('%s', (_name, reply, rows) => {
    localStorage.setItem('curZoneId', '1');
    const box = show(scoreTable(reply)!);
    expect(bold(box)).toEqual(rows);
  });

  it('names its rows and keeps names as text', () => {
    // The picture name contains a quotation mark as well, so both texts of the row are tried at
    // once.
    const box = show(scoreTable({ ps10s: [{ ...leader(1), kn: HOSTILE, pnn: 'x"y' }] })!);
    expect(box.textContent).toContain('积分前1名信息');
    expect(box.textContent).toContain(HOSTILE);
    expect(box.querySelector('img[onerror]')).toBeNull();
  });
});

describe('a form’s buttons and slot', () => {
  // With one attack left the stockade drops its second button, while the drill ground keeps both
  // and gives them the same caption.
  it.each<[string, 'lb' | 'bw', number, string[]]>([
    ['the stockade with one attack left: one button', 'bw', 1, ['攻打1次']],
    ['the stockade with three', 'bw', 3, ['攻打1次', '攻打3次']],
    ['the drill ground with one: both buttons', 'lb', 1, ['攻打1次', '攻打1次']],
  ])('%s', (_name, key, repeat, captions) => {
    // The number of attacks left is kept under a different name for each of the two forms.
    putGlobal(key === 'lb' ? 'lbt' : 'bwt', repeat);
    putGlobal('parsedJsonLayer1', {
      generals: [{ id: 1, picNo: 2, name: HOSTILE, level: 9 }],
      soldiers: { infantry: 5 },
    });
    const box = show(getTeamFormContent(memberByKey(key), '2'));
    // The selector matches the end of the action's name, so one line serves both forms.
    const buttons = [...box.querySelectorAll('[p0$="ApplyGo"]')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(captions);
    // The second button must send the number that its caption shows, 3 in the stockade's second
    // case.
    if (repeat > 1) expect(buttons[1].getAttribute('p2')).toBe(String(repeat));
    // The first free general stands in the slot, his name as text.
    expect(box.querySelector('#block-' + key + '-apply-general')!.textContent).toContain(HOSTILE);
    expect(box.querySelector('img[onerror]')).toBeNull();
  });

  it('shows 无士兵 with the second button face when the reply has no soldiers', () => {
    // This form reads its reply from the second layer, where the two forms above read the first.
    putGlobal('parsedJsonLayer2', {});
    const box = show(getTeamFormContent(memberByKey('dalei'), 'attack'));
    expect(box.textContent).toContain('无士兵');
    expect(box.querySelector('#guideDaleiApplyGo')!.classList.contains('btnLong2')).toBe(true);
    expect(box.querySelector('#guide-dalei-apply-sel-gen')!.getAttribute('p3')).toBe('attack');
  });
});

describe('a team form opened again', () => {
  const reply = {
    generals: [{ id: 1, picNo: 2, name: '张辽', level: 9 }],
    soldiers: { infantry: 50, scout: 8 },
  };
  // Returns the form's inputs in page order, so the tests can address them by index.
  async function open(data: Record<string, unknown>): Promise<HTMLInputElement[]> {
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data });
    await showTeamForm(memberByKey('lb'), '1');
    return [...document.querySelectorAll<HTMLInputElement>('#lb-apply input')];
  }

  it('on the same reply keeps its nodes, its sliders back at the numbers it wrote', async () => {
    resetRequestState();
    setHtml(document.body, constHtml`<div id="index"></div>`);
    // Two kinds of soldiers give four inputs, a range and a number for each.
    const first = await open(reply);
    expect(first.map((input) => [input.type, input.value])).toEqual([
      ['range', '0'],
      ['number', '0'],
      ['range', '0'],
      ['number', '0'],
    ]);
    // One value is changed silently and another with an input event, so the form must set both
    // back whether or not it heard of the change.
    first[0].value = '30';
    first[3].value = '5';
    first[3].dispatchEvent(new Event('input'));
    closeBottomDialog();
    const again = await open(reply);
    // The same input element returns, so the zeros below come from resetting it and not from a
    // fresh form.
    expect(again[0]).toBe(first[0]);
    expect(again.map((input) => input.value)).toEqual(['0', '0', '0', '0']);
    closeBottomDialog();
    // A different reply redraws the form: the scouts are gone, two inputs remain, and both end at
    // the new 20.
    const fewer = await open({ ...reply, soldiers: { infantry: 20 } });
    expect(fewer.map((input) => input.max)).toEqual(['20', '20']);
  });
});
