/*
 * Checks the zone war and the cross-server war of the alliances through their content functions,
 * their dialogs and the commands they send. The request function is mocked: a case queues a reply
 * with `answer`, opens a dialog or runs an action, waits with `flush` and reads the commands back
 * with `sent`. The client state, the page and the clock are shared by all cases, so they are set
 * up anew before each case or released after it. Content drawn ahead is compared with a fresh
 * drawing of the same reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest lifts this call above the imports, so the modules loaded below already get the mocked
// `jsonp`.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import { Clock, getGlobal, putGlobal, resetClientState, resetRequestState, setHtml } from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { hasNewForItem, updateMenuNewMarks } from '../city';
import { drawDialogAheadNow, isDialogStanding, openDialogById, runAction } from '../ui';
import { setUpDialogPage } from '../ui/dialogTestPage';
import {
  collectSoldiers,
  formSoldiers,
  signUpRefusal,
  warContent,
  warInnerContent,
  warTabAhead,
} from './unionWar';
import { WAR_NAMES, WAR_RULES } from './unionWarNames';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// A null context is an answer the canvas standard allows, so drawing code meets a defined result
// whatever the test DOM supports.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

/**
 * Markup used as a player's text. Shown as text it creates no element; parsed as HTML it would
 * create an image that the `INJECTED` selector finds.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
const INJECTED = '[onerror], [onload], img[src="x"], svg';
/**
 * A timer runs after the promise callbacks already waiting, so the chain behind a mocked reply has
 * run by the time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * Lists the commands since the last mock reset, oldest first; cases with several requests look at
 * the last one.
 */
const sent = () => vi.mocked(jsonp).mock.calls.map(([url]) => sentCommand(url));
/**
 * Queues a reply for one request only, so it must be called before the action that sends it.
 * Requests beyond the queue get the default empty reply.
 */
const answer = (data: Record<string, unknown>) => vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data });

/** 2024-05-05 is a Sunday: the day of the week counts on from it. */
const at = (weekday: number, time: string) =>
  new Date(`2024-05-${String(5 + weekday).padStart(2, '0')}T${time}:00`).getTime();

// The default reply is set after `mockReset`, because the reset also removes the mock's results
// along with its recorded calls and any unused queued replies.
beforeEach(() => {
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  vi.mocked(jsonp).mockResolvedValue({ ok: true, data: {} });
  setUpDialogPage(360, 640);
});
// The fixed time is global and would otherwise carry over into later cases.
afterEach(() => Clock.setFixed(null));

describe('the sign-up window marks', () => {
  it.each([
    ['Tuesday 13:00 marks the zone war', 2, '13:00', '', true, false],
    ['Saturday 19:59 marks the zone war', 6, '19:59', '', true, false],
    ['Saturday 20:00 marks nothing', 6, '20:00', '', false, false],
    ['Thursday 13:00 marks the cross-server war', 4, '13:00', '', false, true],
    ['Wednesday 13:00 marks neither', 3, '13:00', '', false, false],
    ['a sign-up at 12:05 today clears both', 2, '13:00', '2024-05-07 12:05:00', false, false],
    ['a sign-up last week leaves the mark', 2, '13:00', '2024-04-30 13:00:00', true, false],
  ])('%s', (_case, weekday, time, signedAt, apply, kfapply) => {
    // For weekday 2 this gives 7 May 2024. A sign-up that day at 12:05 falls in the open window
    // and clears the mark, while one on 30 April, the Tuesday before, does not. The pair 19:59 and
    // 20:00 fixes the closing time as excluded.
    Clock.setFixed(at(weekday, time));
    putGlobal('atuw', signedAt);
    putGlobal('atkfuw', weekday === 4 ? signedAt : '');
    expect([hasNewForItem('union', 'apply'), hasNewForItem('union', 'kfapply')]).toEqual([apply, kfapply]);
  });
});

describe('the war tab', () => {
  // Sets the alliance id, since without one the tab offers joining instead, and stores the reply
  // where the content looks when it is given none.
  const tab = (reply: Record<string, unknown>, kind: 'war' | 'kfwar' = 'war') => {
    putGlobal('uId', 301);
    putGlobal('parsedJsonLayer1', reply);
    const box = document.createElement('div');
    setHtml(box, warInnerContent(WAR_NAMES[kind]));
    return box;
  };
  const buttons = (box: HTMLElement) =>
    [...box.querySelectorAll('.btnSqure2')].map((b) => b.textContent?.trim());

  // The rows fix which part of a reply wins. At status 2 each team not yet in has its own sign-up
  // button, so two, one or none may stand there; a war line takes the place of the sign-up rows
  // even at status 2; a refusal shows its text and no button.
  it.each([
    [
      'sign-up rows, neither team in',
      { status: 2, attackApplyStatus: 0, defendApplyStatus: 0 },
      ['查看', '报名', '报名', '查看'],
      '攻方:未报名',
    ],
    [
      'both teams in while status is still 2',
      { status: 2, attackApplyStatus: 1, attackSoldiers: 900, defendApplyStatus: 1, defendSoldiers: 300 },
      ['查看', '查看'],
      '士兵数量900',
    ],
    [
      'a running war over status 2',
      { status: 2, warStatus: '第2轮:甲对乙' },
      ['直播', '查看'],
      '第2轮:甲对乙',
    ],
    ['an ended war', { warStatus: '本届盟战已结束' }, ['查看'], '本届盟战已结束'],
    ['neither', { status: 0 }, ['查看'], '上届冠军:无'],
    ['a refusal', { rC: 3, rI: '联盟等级不足' }, [], '联盟等级不足'],
  ])('%s', (_case, reply, shown, text) => {
    const box = tab(reply);
    expect(buttons(box)).toEqual(shown);
    expect(box.textContent).toContain(text);
  });

  // Skips the `tab` helper because that sets an alliance id. The stored status 2 shows that the
  // missing alliance outweighs an open sign-up.
  it('without an alliance offers to join or found one', () => {
    putGlobal('parsedJsonLayer1', { status: 2 });
    const box = document.createElement('div');
    setHtml(box, warInnerContent(WAR_NAMES.war));
    expect(box.textContent).toContain('未加入联盟');
    expect(buttons(box)).toEqual(['加入联盟', '创建联盟']);
  });

  it('cleans the war line and shows the champion as text', () => {
    const box = tab({
      warStatus: `<font color="red">${HOSTILE}</font>`,
      lastChampion: { id: 9, n: HOSTILE },
    });
    // Both checks are needed: this one alone would also pass if the name were dropped, and the
    // next one proves that it is still there to read.
    expect(box.querySelectorAll(INJECTED)).toHaveLength(0);
    expect(box.textContent).toContain(HOSTILE);
  });

  it.each([
    [9, ['9']],
    ['9" p0="x', []],
    [-1, []],
  ])('opens the champion alliance only by a whole-number id (%s)', (id, opened) => {
    // The id is read from the button that opens the other alliance's page. A malformed or negative
    // id gives no button, but the champion line remains.
    const box = tab({ lastChampion: { id, n: '虎贲营' } });
    const ids = [...box.querySelectorAll('[p1="union-other-members"]')].map((b) => b.getAttribute('p3'));
    expect(ids).toEqual(opened);
    expect(box.textContent).toContain('上届冠军');
  });

  // The attack is out and the defence is in, so exactly one sign-up button stands between the list
  // and the rules, and all three must lead to the cross-server dialogs.
  it('names the cross-server schedule and its own dialogs', () => {
    const box = tab({ status: 2, attackApplyStatus: 0, defendApplyStatus: 1 }, 'kfwar');
    expect(box.textContent).toContain('每周4的12点至20点报名');
    expect([...box.querySelectorAll('[p0="openDialog"]')].map((b) => b.getAttribute('p1'))).toEqual([
      'union-kfwar-apply-list',
      'union-kfwar-apply',
      'union-kfwar-rule',
    ]);
  });
});

describe('the war tab drawn ahead', () => {
  it.each([
    [
      'sign-up rows, the attack in',
      { status: 2, attackApplyStatus: 1, attackSoldiers: 900, defendApplyStatus: 0 },
    ],
    [
      'a running war, no champion',
      { status: 3, warStatus: `第2轮:<font color="red">${HOSTILE}</font>正在对战` },
    ],
    ['no war, a champion', { lastChampion: { id: 9, n: '虎贲营' } }],
    ['an ended war', { status: 4, warStatus: '本届盟战已结束', lastChampion: { id: 9, n: HOSTILE } }],
    ['a refusal', { rC: 3, rI: '联盟等级不足' }],
  ])('opens unseen rows brought up to the reply: %s', async (_case, reply) => {
    putGlobal('uId', 301);
    // Drawing ahead puts the tab in the page with rows already in it, but it must not count as
    // open and must not send anything.
    drawDialogAheadNow(...warTabAhead);
    const tab = document.getElementById('union-war')!;
    expect(tab.querySelector('#union-war-inner2 .peopleRow')).not.toBeNull();
    expect(isDialogStanding(tab)).toBe(false);
    expect(sent()).toEqual([]);
    // Kept as an element, not as markup, so the later `toBe` proves that the same strip survived
    // and was not redrawn alike.
    const strip = tab.querySelector('#union-war-menu2');
    answer(reply);
    openDialogById('union-war', 'none');
    await flush();
    // Exactly one command after opening shows that the earlier drawing saved no request and caused
    // no second one.
    expect(sent()).toEqual([{ script: 'tzapiy.php', acttype: 'atcy149', fields: [] }]);
    expect(isDialogStanding(tab)).toBe(true);
    // Brought up in place: the strip drawn ahead is the one shown.
    expect(tab.querySelector('#union-war-menu2')).toBe(strip);
    // The expected markup is drawn from the same reply into a new element. White space is
    // collapsed on both sides, so only differences in the content itself fail.
    const fresh = document.createElement('div');
    setHtml(fresh, warInnerContent(WAR_NAMES.war, reply));
    const shown = tab.querySelector('#union-war-inner2')!;
    expect(shown.querySelectorAll(INJECTED)).toHaveLength(0);
    expect(shown.innerHTML.replace(/\s+/g, ' ')).toBe(fresh.innerHTML.replace(/\s+/g, ' '));
  });
  it('keeps a tab mark that came while it stood unseen, as a fresh draw shows it', async () => {
    // Wednesday: no sign-up window, no mark as the tab is drawn ahead.
    Clock.setFixed(at(3, '13:00'));
    putGlobal('uId', 301);
    drawDialogAheadNow(...warTabAhead);
    const tab = document.getElementById('union-war')!;
    // Looks the menu up anew at each call, so the checks would also notice a strip that had been
    // replaced.
    const warMenu = () => tab.querySelector('#union-war-menu2 .unionWarMenu')!;
    expect(warMenu().classList.contains('hasNew')).toBe(false);
    // Tuesday: the sign-up window opens, and the marks of the page take it up.
    Clock.setFixed(at(2, '13:00'));
    updateMenuNewMarks('union', 'apply');
    expect(warMenu().classList.contains('hasNew')).toBe(true);
    const reply = { lastChampion: { id: 9, n: '虎贲营' } };
    answer(reply);
    openDialogById('union-war', 'none');
    await flush();
    expect(isDialogStanding(tab)).toBe(true);
    // The reply carries nothing about marks, so updating the tab from it must leave the one set in
    // the meantime.
    expect(warMenu().classList.contains('hasNew')).toBe(true);
    const fresh = document.createElement('div');
    // Uses the whole tab content, strip included, unlike the case above, because the mark sits in
    // the strip. The clock is still on Tuesday, so the fresh drawing has the mark too.
    setHtml(fresh, warContent(WAR_NAMES.war, reply));
    const shown = tab.querySelector('[id="union-war-inner"]')!;
    expect(shown.innerHTML.replace(/\s+/g, ' ')).toBe(fresh.innerHTML.replace(/\s+/g, ' '));
  });
});

describe('the two wars by one name table', () => {
  it('keeps every name of the cross-server war apart from the zone war', () => {
    const { war, kfwar } = WAR_NAMES;
    // A name shared by both wars would let one war's dialog or command stand in for the other's.
    // `kind` is left out of the comparison, and the key is put into each pair so that a failure
    // says which name clashed.
    for (const key of Object.keys(war) as Array<keyof typeof war>) {
      if (key === 'kind') continue;
      expect([key, kfwar[key]]).not.toEqual([key, war[key]]);
    }
    expect([kfwar.form, kfwar.apply, kfwar.status, kfwar.pri]).toEqual([
      ['tzapix.php', 'atcx108'],
      ['tzapix.php', 'atcx109'],
      ['tzapiy.php', 'atcy139'],
      ['tzapiy.php', 'atcy141'],
    ]);
  });

  it.each([
    ['war', [6, 5, 3, 6]],
    ['kfwar', [7, 5, 3, 6]],
  ] as const)('the %s rules hold their items per section', (kind, counts) => {
    // Each section is a pair whose second part is its items. The zone war has 20 items in all and
    // the cross-server war 21, the extra one in the first section.
    expect(WAR_RULES[kind].sections.map(([, items]) => items.length)).toEqual(counts);
  });
});

describe('a sign-up', () => {
  // Holds one of each kind: a plain count, a type with none available, a name that is no soldier
  // type, and a count that arrives as a string.
  const form = {
    soldiers: { infantry: 100, crossbow: 0, marines: 40, 'x" onload="alert(1)': 5, moped: '30' },
  };
  // Builds the inputs as the form names them, so 'infantry' becomes `infantry_num`.
  const sliders = (values: Record<string, string>) => {
    const root = document.createElement('div');
    root.innerHTML = Object.entries(values)
      .map(([name, value]) => `<input type="range" name="${name}_num" value="${value}" />`)
      .join('');
    return root;
  };

  it('names its soldiers by the client table only, in the reply order', () => {
    // The unknown name drops out, the type with 0 stays in the list, and '30' comes out as the
    // number 30.
    expect(formSoldiers(form)).toEqual([
      ['infantry', 100],
      ['crossbow', 0],
      ['marines', 40],
      ['moped', 30],
    ]);
  });

  it('collects only chosen, available types, capped at what is free', () => {
    const root = sliders({ infantry: '150', crossbow: '7', marines: '0', moped: '2.5' });
    // Infantry is cut from 150 to the 100 available. Crossbow has 0 available, marines were set to
    // 0 and moped's 2.5 is not a whole number, so these three are left out.
    expect(collectSoldiers(form, root)).toEqual([['infantry', 100]]);
  });

  // The rows also fix the order of the refusals: no soldiers at all comes before none chosen, and
  // none chosen before the missing general. Null means the sign-up may go out.
  it.each([
    ['no soldiers', {}, [], { id: 1 }, '无士兵'],
    ['none chosen, no general', form, [], null, '未选择士兵'],
    ['soldiers but no general', form, [['infantry', 1]], null, '未选择武将'],
    ['all chosen', form, [['infantry', 1]], { id: 1 }, null],
  ])('with %s', (_case, reply, chosen, general, refusal) => {
    expect(signUpRefusal(reply, chosen, general)).toBe(refusal);
  });

  // Follows one sign-up through form, choice of general, slider, command and state. Only infantry
  // was moved, so it is the only soldier field sent, and the reply's team status is merged into
  // the stored war tab.
  it('sends the general, war type, army type and the chosen fields, then forgets the general on the next form', async () => {
    putGlobal('uId', 301);
    putGlobal('parsedJsonLayer1', { status: 2, attackApplyStatus: 0, defendApplyStatus: 0 });
    answer({
      generals: [{ id: 7, picNo: 3, name: HOSTILE, level: 20, type: '猛将型' }],
      soldiers: form.soldiers,
    });
    openDialogById('union-war-apply', 'none', 'attack');
    await flush();
    runAction('unionWarSelGen', ['7', 'attack']);
    expect(document.getElementById('block-union-war-apply-general')?.textContent).toContain(HOSTILE);
    document.querySelector<HTMLInputElement>('#union-war-apply input[name="infantry_num"]')!.value = '60';
    answer({ rI: '报名成功', attackApplyStatus: 1, attackSoldiers: 60, atuw: '2024-05-07 13:00:00' });
    runAction('unionWarApplyGo', ['attack']);
    await flush();
    expect(sent().at(-1)).toEqual({
      script: 'tzapiy.php',
      acttype: 'atcy151',
      fields: [
        ['generalid', '7'],
        ['wartype', '1'],
        ['armyType', 'attack'],
        ['infantry', '60'],
      ],
    });
    expect(getGlobal('atuw')).toBe('2024-05-07 13:00:00');
    expect(getGlobal('parsedJsonLayer1')).toMatchObject({ attackApplyStatus: 1, attackSoldiers: 60 });
    answer({ generals: [], soldiers: {} });
    openDialogById('union-kfwar-apply', 'none', 'defend');
    await flush();
    expect(sent().at(-1)).toMatchObject({
      script: 'tzapix.php',
      acttype: 'atcx108',
      fields: [['armyType', 'defend']],
    });
    // Opening the cross-server form must leave the zone war's chosen general alone; the next zone
    // war form is what clears it.
    expect(getGlobal('unionwarGen')).toBeDefined();
    answer({ soldiers: form.soldiers });
    openDialogById('union-war-apply', 'none', 'attack');
    await flush();
    expect(getGlobal('unionwarGen')).toBeUndefined();
  });
});
