/*
 * Runs paintHudBadges on a small page under a fixed clock and checks which badges end up visible
 * and which elements carry the new mark. State goes in through putGlobal and localStorage, the
 * painter writes to the DOM, and shown() reads the result back as a list of ids. One test walks a
 * sequence whose state piles up, one disturbs the page between two paints, and the last looks for
 * needless writes. State, storage, clock and page are rebuilt before each test, but the rows of
 * the sequence depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, constHtml, putGlobal, resetClientState, setHtml, type StateName } from '../core';
import { paintHudBadges } from './hud';

// Tuesday 2024-05-07 17:00: the rally, the alliance war, the arena and the pass sign-ups are open.
const TUESDAY_5PM = new Date(2024, 4, 7, 17, 0, 0).getTime();
const SIGNED = '2024-05-07 16:30:00';

/**
 * The order here is the order of the expected lists: shown() filters this array, so a row must
 * name its visible badges in the same sequence.
 */
const BADGES = [
  'div-has-reward',
  'div-has-rank',
  'div-has-task',
  'div-bmsgcount',
  'div-has-box',
  'div-has-union',
  'div-has-ggl',
  'div-has-dym',
  'div-has-fz',
  'div-has-gz',
  'div-has-qxt',
];

function page(): void {
  setHtml(
    document.body,
    constHtml`<div id="div-has-reward" class="hiden"></div><div id="div-has-rank" class="hiden"></div><div id="div-has-task" class="hiden"></div><div id="div-bmsgcount" class="numback1Div hiden"></div><div id="div-has-box" class="hiden"></div><div id="div-has-union" class="hiden"></div><div id="div-has-ggl" class="hiden"></div><div id="div-has-dym" class="hiden"></div><img id="img-bm-dym-apply" /><div id="div-has-fz" class="hiden"></div><img id="img-bm-fz-apply" /><div id="div-has-gz" class="hiden"></div><img id="img-bm-gz-enter" /><div id="div-has-qxt" class="hiden"></div><img id="img-bm-qxt-accelerate" /><div id="div-cN" class="cityTitle"></div>`,
  );
}

/** What the pass shows: the badges not hidden, the marked menu items and the city title's dot. */
function shown(): string[] {
  // The `!` makes a badge missing from the page throw here instead of passing as hidden.
  const visible = BADGES.filter((id) => !document.getElementById(id)!.classList.contains('hiden'));
  // Marked elements come in document order, not in BADGES order, so img-bm-dym-apply+ stands
  // before img-bm-fz-apply+ and div-cN+ comes last.
  const marked = [...document.querySelectorAll('.hasNew')].map((el) => `${el.id}+`);
  return [...visible, ...marked];
}

/** Every sign-up of the afternoon made, so that only what a row sets shows. */
function quiet(): void {
  // All get the same time, half an hour before the fixed clock. A row reopens a single sign-up by
  // overwriting its entry, as the rally row does with atfz.
  for (const name of ['atfz', 'atti', 'atgz', 'atuw', 'atkfuw', 'atdl', 'atkfdl', 'atbc'] as const)
    putGlobal(name, SIGNED);
  putGlobal('k', '7');
}

beforeEach(() => {
  resetClientState();
  localStorage.clear();
  Clock.setFixed(TUESDAY_5PM);
  page();
  // Has to follow resetClientState, since it fills the state the rows start from.
  quiet();
});

afterEach(() => Clock.setFixed(null));

const set = (name: string, value: unknown): void => putGlobal(name as StateName, value as never);

describe('the heads-up badges of a poll', () => {
  // One poll after another on the same page: each row's state is added to the one before.
  const sequence: ReadonlyArray<readonly [string, () => void, readonly string[]]> = [
    ['all signed up, nothing new', () => undefined, []],
    ['a reward flag', () => set('indexParsedJson', { reward: { r: 1 } }), ['div-has-reward']],
    [
      'three unread mails and a new consumption board',
      () => {
        // A mail without a state counts as unread just like one with state 0; the next row's state
        // 1 is what makes a mail read.
        set('msg_war', [{ no: 1 }, { no: 2 }, { no: 3, state: 0 }]);
        set('kfcd', '2024-05-07');
      },
      ['div-has-reward', 'div-has-rank', 'div-bmsgcount'],
    ],
    [
      'the reward claimed, the mails read, an unread notice',
      () => {
        set('indexParsedJson', { reward: { r: 0 } });
        set('msg_war', [{ no: 1, state: 1 }]);
        set('notices', [{ title: '开服公告' }]);
      },
      ['div-has-rank', 'div-has-ggl'],
    ],
    [
      'the rally sign-up from yesterday, a shop count above its mark',
      () => {
        // The same hour one day earlier: a sign-up counts for its own day only, so the badge and
        // the apply button's mark both return.
        set('atfz', '2024-05-06 16:30:00');
        // The stored 2 is the count last seen. With jgp at 5 the union badge shows; the last row
        // stores 5, the two are equal and it goes.
        localStorage.setItem('vb_jgp_7', '2');
        set('jgp', 5);
      },
      ['div-has-rank', 'div-has-union', 'div-has-ggl', 'div-has-fz', 'img-bm-fz-apply+'],
    ],
    [
      'no arena sign-up this week, a second city not yet seen',
      () => {
        set('atdl', '');
        // One city seen against two owned marks the title. div-cN is not in BADGES, so it can
        // appear only through its mark.
        localStorage.setItem('vb_citynum_7', '1');
        set('cNum', 2);
      },
      [
        'div-has-rank',
        'div-has-union',
        'div-has-ggl',
        'div-has-dym',
        'div-has-fz',
        'img-bm-dym-apply+',
        'img-bm-fz-apply+',
        'div-cN+',
      ],
    ],
    [
      'everything seen and signed again',
      () => {
        localStorage.setItem('vb_kfconsume', '2024-05-07');
        localStorage.setItem('hasViewNoticeTitles', JSON.stringify(['开服公告']));
        localStorage.setItem('vb_jgp_7', '5');
        localStorage.setItem('vb_citynum_7', '2');
        // Signs the rally and the arena up again; the four stored marks above settle the remaining
        // badges.
        quiet();
      },
      [],
    ],
  ];

  it('shows, poll after poll, the badges their rules give', () => {
    // Each result is read before the next edit runs, and all are compared at once, so a failure
    // shows by row name where the sequence went astray.
    const seen = sequence.map(([name, edit]) => {
      edit();
      paintHudBadges();
      return [name, shown()];
    });
    expect(seen).toEqual(sequence.map(([name, , expected]) => [name, expected]));
  });

  // The poll paints only what changed since it last painted: whatever else touched a badge or
  // replaced its element in between must not be left standing.
  it.each([
    ['another view hid it', () => document.getElementById('div-has-gz')!.classList.add('hiden')],
    [
      'a badge was painted outside the poll',
      () => document.getElementById('img-bm-gz-enter')!.classList.remove('hasNew'),
    ],
    [
      'the page rebuilt it',
      () =>
        document
          .getElementById('div-has-gz')!
          .replaceWith(
            Object.assign(document.createElement('div'), { id: 'div-has-gz', className: 'hiden' }),
          ),
    ],
    ['the mail count was emptied', () => document.getElementById('div-bmsgcount')!.replaceChildren()],
  ])('paints a badge again when %s since the last poll', async (_name, touch) => {
    set('msg_war', [{ no: 1 }, { no: 2 }]);
    set('atgz', '');
    paintHudBadges();
    const painted = [shown(), document.getElementById('div-bmsgcount')!.textContent];
    touch();
    // Yields one microtask turn, the point at which mutation observers are told of changes, as
    // would happen between two real polls.
    await Promise.resolve();
    paintHudBadges();
    expect([shown(), document.getElementById('div-bmsgcount')!.textContent]).toEqual(painted);
    // Pins the first painting itself; without this, two equally empty results would pass the
    // comparison above.
    expect(painted).toEqual([['div-bmsgcount', 'div-has-gz', 'img-bm-gz-enter+'], '2']);
  });

  it('writes nothing to the page for a poll that brings nothing new', () => {
    set('msg_war', [{ no: 1 }, { no: 2 }]);
    set('indexParsedJson', { reward: { r: 1 } });
    set('atgz', '');
    paintHudBadges();
    const before = document.body.innerHTML;
    const observer = new MutationObserver(() => undefined);
    // An observer also records an attribute rewritten with its old value, which comparing
    // innerHTML alone would miss.
    observer.observe(document.body, {
      attributes: true,
      childList: true,
      subtree: true,
      characterData: true,
    });
    paintHudBadges();
    paintHudBadges();
    // Taken in the same synchronous run, before the observer's callback could receive the records,
    // and before disconnect, which discards pending ones.
    const writes = observer.takeRecords();
    observer.disconnect();
    expect(writes).toEqual([]);
    expect(document.body.innerHTML).toBe(before);
    expect(shown()).toEqual(['div-has-reward', 'div-bmsgcount', 'div-has-gz', 'img-bm-gz-enter+']);
  });
});
