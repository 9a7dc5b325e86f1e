/*
 * Exercises the alliance pages and the record writers behind them through the global client state,
 * with no server. Cases put the alliance id, its record and its members into the state by hand,
 * call a writer, a rule or a content function, and check the state, the returned value or the
 * markup parsed into a div. Storage and state are emptied before each test and the registries
 * reset after it, so a case works from what it sets itself. The viewer is king 7 unless a case
 * changes `k`, and the storage marks used here end in `_7` to match.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, markRegistries, putGlobal, resetClientState, resetRegistries, setHtml } from '../core';
import { hasNewForItem } from '../city';
import { getMenuSelClass } from '../ui';
import { getUnionMenuClass, getUnionMenus } from './unionMenus';
import { getUnionMineInnerContent } from './unionMine';
import { CREATE_MAX, nameRefusal, RENAME_MAX } from './unionMembership';
import { memberButtons, getUnionMineMembersInnerContent } from './unionOffices';
import { shopSlider } from './unionShop';
import { donationStart, getUnionTechDetailContent, showUnionTech } from './unionTech';
import { keyedRecords, orderedMembers, UnionWriters } from './unionState';
import { viceLeaders } from './unionAll';
import '../subsystems';

/**
 * As raw markup this would become an image whose failed load runs `onerror`. The cases look for an
 * element with that attribute and for the same characters as plain text.
 */
const KING = '<img src=x onerror=alert(1)>';

// The static imports have run by now, so whatever the modules and `../subsystems` register on
// loading is in place when the mark is taken.
beforeAll(markRegistries);
afterEach(resetRegistries);
// Local storage needs its own clearing: the cases leave `vb_` marks there, and one leaves `camp`
// at 2, which would drop the level from member rows drawn later.
beforeEach(() => {
  localStorage.clear();
  resetClientState();
  putGlobal('k', '7');
});

/**
 * Title and level are the same for everyone, so id, name and merit are what tell people apart. The
 * "10级" looked for further down is this level.
 */
const person = (k: string, n: string, merit = 0) => ({ k, n, p: 'm2', ln: '校尉', l: 10, merit });
/**
 * `info` is spread last, so a case may override the name or the level. Calling this also makes the
 * king a member, because it sets `uId`.
 */
function alliance(info: Record<string, unknown>, members: Record<string, unknown>): void {
  putGlobal('uId', 301);
  putGlobal('unionInfo', { name: '虎贲营', level: 2, ...info });
  putGlobal('unionMembers', members as never);
}

describe('the writers of the alliance records', () => {
  // The order here is the order of the four values in each expected row below. The cast only
  // satisfies the key type of `getGlobal`.
  const records = () => ['uId', 'unionInfo', 'ute', 'unionMembers'].map((n) => getGlobal(n as 'uId'));
  // All four records start filled, so a deleted one shows as undefined and an untouched one as its
  // old value.
  const before = () => {
    putGlobal('uId', 1);
    putGlobal('unionInfo', { name: '旧', applyList: { 9: { n: '甲' } } });
    putGlobal('ute', { march: { l: 1 } });
    putGlobal('unionMembers', { 7: person('7', '我') });
  };

  // Each row lists all four records, so a writer that changes one too many fails just like one
  // that changes too few. `undefined` stands for a record that is gone. The donation row also
  // carries a name in its reply, to prove that only the level fields are taken from it.
  it.each([
    [
      'create with an id replaces all',
      () => UnionWriters.create({ uId: 5, unionInfo: { name: '新' } }),
      [5, { name: '新' }, { march: { l: 1 } }, { 7: person('7', '我') }],
    ],
    [
      'create without an id deletes all',
      () => UnionWriters.create({ unionInfo: { name: '新' } }),
      [undefined, undefined, undefined, undefined],
    ],
    [
      'a join that waits changes nothing',
      () => UnionWriters.join({ rI: '等' }),
      [1, { name: '旧', applyList: { 9: { n: '甲' } } }, { march: { l: 1 } }, { 7: person('7', '我') }],
    ],
    [
      'a take-over without an id deletes the records',
      () => UnionWriters.takeOver({ join: 1 }),
      [1, undefined, undefined, undefined],
    ],
    [
      'leaving keeps the techs until the poll',
      () => UnionWriters.leave(),
      [undefined, undefined, { march: { l: 1 } }, undefined],
    ],
    [
      'a request list without a list removes it',
      () => UnionWriters.requestList({}),
      [1, { name: '旧' }, { march: { l: 1 } }, { 7: person('7', '我') }],
    ],
    [
      'a rejection touches only the list',
      () => UnionWriters.answer({ applyList: [], unionMembers: {} }, false),
      [1, { name: '旧', applyList: [] }, { march: { l: 1 } }, { 7: person('7', '我') }],
    ],
    [
      'an approval takes the members too',
      () => UnionWriters.answer({ applyList: [], unionMembers: {} }, true),
      [1, { name: '旧', applyList: [] }, { march: { l: 1 } }, {}],
    ],
    [
      'the captive log reads the nested fields',
      () => UnionWriters.captiveLog({ unionInfo: { level: 3, captiveLog: [] } }),
      [
        1,
        { name: '旧', applyList: { 9: { n: '甲' } }, level: 3, captiveLog: [] },
        { march: { l: 1 } },
        { 7: person('7', '我') },
      ],
    ],
    [
      'a donation takes the five levels and the techs',
      () =>
        UnionWriters.donation({
          captive: 3,
          unionInfo: { marchLevel: 2, name: '不取' },
          ute: { march: { l: 2 } },
        }),
      [
        1,
        { name: '旧', applyList: { 9: { n: '甲' } }, marchLevel: 2 },
        { march: { l: 2 } },
        { 7: person('7', '我') },
      ],
    ],
  ] as const)('%s', (_case, write, expected) => {
    before();
    // The table is built while tests are collected, so the writers are wrapped in functions and
    // run only here, on the state that `before` has just filled.
    write();
    // `toEqual` treats a key holding undefined like an absent key, so the row whose request list
    // is removed accepts either form.
    expect(records()).toEqual(expected);
  });

  it('sets the captive mark to the count a donation leaves, so no tech mark follows it', () => {
    // The stored mark starts above the new count, 10 against 4, so the writer has to lower it; one
    // that only ever raised the mark would leave 10.
    localStorage.setItem('vb_captive_7', '10');
    UnionWriters.donation({ captive: 4 });
    expect(localStorage.getItem('vb_captive_7')).toBe('4');
  });
});

describe('the alliance marks', () => {
  // The comparison is strict: 20 captives against a mark of 10 show the mark, 10 against 10 do
  // not. The last row has the same gain as the first and differs only in having no alliance.
  it.each([
    ['a captive gain since the tech page', { captive: 20 }, '10', 'tech', true],
    ['no gain', { captive: 10 }, '10', 'tech', false],
    ['a gain without an alliance', { captive: 20, uId: undefined }, '10', 'tech', false],
  ] as const)('tech: %s', (_case, values, mark, item, shows) => {
    alliance({ host: '9' }, {});
    for (const [name, value] of Object.entries(values)) putGlobal(name as 'captive', value as never);
    // The row's undefined merely flags the case. This has to follow `alliance()`, which has just
    // set the id to 301.
    if ('uId' in values) putGlobal('uId', '');
    localStorage.setItem('vb_captive_7', mark);
    expect(hasNewForItem('union', item)).toBe(shows);
  });

  it('marks the shop tab while the medals exceed the mark, with or without an alliance, and the tech page clears the tech mark', () => {
    // No alliance is set up yet, so the shop mark, 9 medals against 4, is checked without one; the
    // "all" tab stays plain at the same moment.
    putGlobal('jgp', 9);
    localStorage.setItem('vb_jgp_7', '4');
    expect(getUnionMenuClass('shop', 'mine')).toBe(`${getMenuSelClass('shop', 'mine')} hasNew`);
    expect(getUnionMenuClass('all', 'mine')).toBe(getMenuSelClass('all', 'mine'));
    alliance({ host: '9' }, {});
    putGlobal('captive', 50);
    localStorage.setItem('vb_captive_7', '5');
    expect(hasNewForItem('union', 'mine')).toBe(true);
    // Opening the tech page stores the present count as the mark. With 50 captives against 50
    // there is no gain left, and the mark on the own tab goes out too.
    showUnionTech();
    expect(localStorage.getItem('vb_captive_7')).toBe('50');
    expect(hasNewForItem('union', 'mine')).toBe(false);
  });

  it('marks 本盟 once after joining until the page is opened, and the request row for officers only', () => {
    alliance({ host: '9', viceHost1: '7', applyList: { 3: { n: '甲' } } }, {});
    // While the king has no alliance, the poll's values step sets this to 0, so 0 after joining
    // means the own page is still unopened. Setting 1 below rules that reason out and leaves only
    // the request rule.
    putGlobal('hasNotViewJointUnion', 0);
    expect(getUnionMenus('all').text).toContain('hasNew unionMineMenu');
    putGlobal('hasNotViewJointUnion', 1);
    expect(hasNewForItem('union', 'mine')).toBe(true); // the request rule holds for the vice host
    // The request is still pending but the vice host entry is gone, so king 7 is a plain member
    // and his role alone turns the mark off.
    putGlobal('unionInfo', { host: '9', applyList: { 3: { n: '甲' } } });
    expect(hasNewForItem('union', 'mine')).toBe(false);
  });
});

describe('the member list', () => {
  it('walks the others in rising king id, own keys only', () => {
    // King 1 sits on the prototype, where a `for...in` walk would find him. The own keys go in as
    // 30, 7, 120; as text 120 would come before 30, so the expected order proves a numeric one.
    const members = Object.create({ 1: person('1', '继承') }) as Record<string, unknown>;
    Object.assign(members, { 30: person('30', '丙'), 7: person('7', '甲'), 120: person('120', '丁') });
    expect(keyedRecords(members).map(([k]) => k)).toEqual(['7', '30', '120']);
  });

  // `merit` belongs to king 5, the first vice host, while king 4 always has 500. At 500 each the
  // second office leads; at 900 king 5 does. The host comes first although his merit is 0, and
  // kings 2 and 8 follow by id.
  it.each([
    ['equal merit: the second office first', 500, ['9', '4', '5', '2', '8']],
    ['the higher merit first', 900, ['9', '5', '4', '2', '8']],
  ])('orders host, vice hosts, others: %s', (_case, merit, order) => {
    alliance(
      { host: '9', viceHost1: '5', viceHost2: '4' },
      {
        8: person('8', '戊'),
        2: person('2', '乙'),
        9: person('9', '主'),
        5: person('5', '副一', merit),
        4: person('4', '副二', 500),
      },
    );
    expect(orderedMembers().map((row) => row.k)).toEqual(order);
    // The office comes from the alliance record, not from the place in the list: king 4 stands
    // second in one row and third in the other and is `vicehost2` in both.
    expect(orderedMembers().find((row) => row.k === '4')?.office).toBe('vicehost2');
  });

  // The two lists are the buttons on king 5's row and on king 2's. "设副" is offered only while an
  // office is vacant, and the vice host gets "解职" on his own row.
  it.each([
    [
      'the host, one office vacant',
      '9',
      { viceHost1: '5' },
      [
        ['让位', '解职'],
        ['踢', '设副'],
      ],
    ],
    ['the host, both filled', '9', { viceHost1: '5', viceHost2: '4' }, [['让位', '解职'], ['踢']]],
    ['the vice host', '5', { viceHost1: '5' }, [['解职'], []]],
    ['a member', '2', { viceHost1: '5' }, [[], []]],
  ] as const)('gives %s its buttons', (_case, viewer, offices, [onVice, onMember]) => {
    alliance(
      { host: '9', ...offices },
      { 9: person('9', '主'), 5: person('5', '副'), 4: person('4', '丙'), 2: person('2', '乙') },
    );
    const rows = orderedMembers();
    const labels = (k: string) =>
      memberButtons(
        rows.find((row) => row.k === k)!,
        viewer,
      ).map(([label]) => label);
    expect([labels('5'), labels('2')]).toEqual([onVice, onMember]);
    // The host's own row offers nothing to any of these viewers, himself included.
    expect(labels('9')).toEqual([]);
  });

  it('shows hostile names and titles as text, with the camp deciding the level', () => {
    alliance({ host: '9' }, { 9: { ...person('9', KING), ln: KING } });
    const box = document.createElement('div');
    setHtml(box, getUnionMineMembersInnerContent());
    expect(box.querySelector('[onerror]')).toBeNull();
    expect(box.textContent).toContain(`${KING}:10级`);
    // The camp is read from storage while the content is built, so changing it between two builds
    // is enough to drop the level.
    localStorage.setItem('camp', '2');
    setHtml(box, getUnionMineMembersInnerContent());
    expect(box.textContent).not.toContain('10级');
  });

  it.each([
    [{ vhost1: { n: '一' }, vhost2: { n: '二' }, v1: 1 }, ['一', '二']],
    [{ vhost1: { n: '一' }, vhost2: { n: '二' }, v1: 2 }, ['二', '一']],
    [{ vhost1: { n: '一' }, vhost2: { n: '二' } }, ['一']],
    [{ vhost2: { n: '二' } }, ['二']],
  ])("lists another alliance's vice leaders by v1: %j", (reply, names) => {
    expect(viceLeaders(reply).map((p) => p.n)).toEqual(names);
  });
});

describe('the own page', () => {
  // Builds the page afresh on each call, so a state change between two calls shows in the second.
  const page = () => {
    const box = document.createElement('div');
    setHtml(box, getUnionMineInnerContent());
    return box;
  };

  it.each([
    ['the host', '9', ['union-rename', 'union-req'], '1'],
    ['a vice host', '7', ['union-req'], '1'],
    ['a member', '3', [], undefined],
  ] as const)('shows %s the officer rows by role', (_case, k, controls, flag) => {
    putGlobal('k', k);
    // The roles come from `host` and `viceHost2` in the record. King 3 is not even in the member
    // list and still gets the page, without officer rows.
    alliance({ host: '9', viceHost2: '7', applyList: [] }, { 9: person('9', '主'), 7: person('7', '副') });
    const box = page();
    const found = ['union-rename', 'union-req'].filter((id) => box.querySelector(`[p1="${id}"]`) !== null);
    expect(found).toEqual(controls);
    // Building the page is what writes this flag, so it can be checked only after `page()`. False
    // and absent both count as undefined here.
    expect(getGlobal('isHostOrVhost') === true ? '1' : undefined).toBe(flag);
    expect(box.textContent).toContain('副盟主:副');
  });

  it('shows 无 without vice hosts, 无数据 without the record and the ways in without an alliance', () => {
    alliance({ host: '9' }, { 9: person('9', KING) });
    expect(page().textContent).toContain('副盟主:无');
    expect(page().querySelector('[onerror]')).toBeNull();
    // The id is still 301, so this is a member whose record has not arrived: he gets the notice,
    // not the ways in. Those appear only after the id is changed below.
    putGlobal('unionInfo', undefined as never);
    expect(page().textContent).toContain('无数据');
    putGlobal('uId', '');
    expect(page().querySelector('#button-join-union')).not.toBeNull();
  });
});

describe('the sliders and the name lengths', () => {
  // `min` is one step when the medals cover it, else 0, and `max` is the medals unrounded. With 20
  // medals and a step of 8 the slider runs from 8 to 20, so 16 is the highest whole step; with 7
  // it cannot leave 0.
  it.each([
    ['bzq1', 7, { min: 0, max: 7, step: 8 }],
    ['bzq1', 20, { min: 8, max: 20, step: 8 }],
    ['silver', 7, { min: 1, max: 7, step: 1 }],
    ['merit', 0, { min: 0, max: 0, step: 1 }],
  ])('the exchange slider for %s with %i medals', (code, medals, slider) => {
    expect(shopSlider(code, medals)).toEqual(slider);
  });

  // During the guide the start is the captives capped at 3000, so 5000 gives 3000 and 1200 stays
  // 1200. Outside the guide it is 0.
  it.each([
    [5000, true, 3000],
    [1200, true, 1200],
    [5000, false, 0],
  ])('the donation slider starts, with %i captives and the guide %s, at %i', (captive, guiding, start) => {
    expect(donationStart(captive, guiding)).toBe(start);
  });

  it.each([
    [{ taskType: 'donatecaptive' }, 0, '3000'],
    [{ taskType: 'donatecaptive' }, undefined, '0'],
    [{ taskType: 'recruit' }, 0, '0'],
  ])('the detail reads the guide task %j at step %s: the slider starts at %s', (task, step, value) => {
    putGlobal('captive', 5000);
    putGlobal('ute', { march: { l: 1, e: 2, dc: 0, nc: 1000 } });
    putGlobal('curAT', task);
    // An undefined step leaves the name unset rather than storing undefined. The right task
    // without a step does not count as the guide.
    if (step !== undefined) putGlobal('curGuideIndex', step);
    const box = document.createElement('div');
    setHtml(box, getUnionTechDetailContent('march'));
    // The attribute is what the markup says; the `value` property could have been adjusted by the
    // input itself.
    expect(box.querySelector<HTMLInputElement>('input[name="captive_num"]')?.getAttribute('value')).toBe(
      value,
    );
  });

  it.each([
    ['', CREATE_MAX, '未输入联盟名字'],
    ['四个字的', CREATE_MAX, null],
    ['五个字的名', CREATE_MAX, '联盟名称不能超过4字符'],
    ['八个字的联盟名字', RENAME_MAX, null],
    ['九个字的联盟的名字', RENAME_MAX, '错误：联盟名称不能超过8字符'],
    // Counted in 16-bit units: a character outside the basic plane counts two.
    ['😀😀😀', CREATE_MAX, '联盟名称不能超过4字符'],
  ])('%j against %i', (name, max, refusal) => {
    // Both limits are inclusive: 4 and 8 units pass, 5 and 9 do not. The three emoji make 6 units
    // and fail against 4.
    expect(nameRefusal(name, max)).toBe(refusal);
  });
});

describe('the open own page each second', () => {
  it('rewrites the inner part only when its markup changed, keeping the scroll', async () => {
    const { setUpDialogPage } = await import('../ui/dialogTestPage');
    const { refreshDialogPerSecond } = await import('../ui');
    const { showUnionMine } = await import('./unionMine');
    setUpDialogPage(360, 640);
    // Overrides the king 7 of the setup, so the viewer is the host of the alliance below.
    putGlobal('k', '9');
    alliance({ host: '9' }, { 9: person('9', '主') });
    showUnionMine();
    const box = document.getElementById('union-mine-inner2')!;
    // The node's identity is the test: writing the markup again would create a new first child
    // even if the text were the same.
    const first = box.firstElementChild;
    refreshDialogPerSecond();
    expect(box.firstElementChild).toBe(first);
    box.scrollTop = 40;
    // A new object with one changed field makes the markup differ; the scroll position was set
    // before it, so the rewrite has something to preserve.
    putGlobal('unionInfo', { ...(getGlobal('unionInfo') as object), name: '新名' });
    refreshDialogPerSecond();
    expect(box.firstElementChild).not.toBe(first);
    expect(box.textContent).toContain('联盟名称:新名');
    expect(box.scrollTop).toBe(40);
  });
});
