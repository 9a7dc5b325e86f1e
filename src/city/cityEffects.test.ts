/*
 * Checks that a flag of the scenery keeps its classes, scale and place through a zoom, and that
 * key-frame texts move their elements by transform alone. The first group needs a page: a poll
 * lays the city out, the zoom function runs, and the flag is read again. The second group needs
 * none, since it compares the texts that the two frame builders return.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import { proccessZoomOut } from './zoom';
import { patrolWalkFrames } from './cityEffects';
import { scrollRuleBody } from './cityScroll';
import './index';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

const flag = (): HTMLElement => document.getElementById('div-flag_ls-ani-3')!;

beforeEach(() => {
  setScreen(1400, 960);
  freshCityPage(0);
  // The flag starts with the class hiden, and the exact class list expected after the poll lacks
  // it, so the test also proves that the poll shows the flag.
  document
    .getElementById('index')!
    .insertAdjacentHTML('beforeend', '<div id="div-flag_ls-ani-3" class="hiden" style="left: 40px"></div>');
});

describe('fixed scenery', () => {
  it('plays at its own place and one width on every zoom level', () => {
    poll(cityReply());
    const classes = (): string[] => [...flag().classList].sort();
    expect(classes()).toEqual(['scenery_flag_ls_animate_pc', 'scenery_ratio_pc_flag_ls']);
    const rule = [...document.querySelector<HTMLStyleElement>('style[data-runtime]')!.sheet!.cssRules].find(
      (r) => (r as CSSStyleRule).selectorText === '.scenery_ratio_pc_flag_ls',
    ) as CSSStyleRule;
    expect(rule.style.transform).toBe('scale(0.5, 0.5)'); // 50 of 100 px on a PC
    proccessZoomOut();
    expect([classes(), flag().style.left]).toEqual([
      ['scenery_flag_ls_animate_pc', 'scenery_ratio_pc_flag_ls'],
      '40px',
    ]);
  });
});

describe('key-frames that move by transform alone', () => {
  // Shifts are counted from this resting box, not from where a walk begins: a point at (300, 150)
  // gives 300 - 100 = 200 and 150 - 200 = -50.
  const rest = { left: 100, top: 200 };
  it.each([
    [
      'a scroll of the map',
      scrollRuleBody(-200, 35, 0.3)[1],
      '0% { transform: translate3d(0px, 0px, 0px); } 100% { transform: translate3d(-200px, 35px, 0px); }',
    ],
    [
      'a walk out from the resting box',
      patrolWalkFrames(rest, rest, { left: 300, top: 150 }),
      '0% { transform: translate(0px, 0px); } 100% { transform: translate(200px, -50px); }',
    ],
    [
      'a walk back to it',
      patrolWalkFrames(rest, { left: 300, top: 150 }, rest),
      '0% { transform: translate(200px, -50px); } 100% { transform: translate(0px, 0px); }',
    ],
    [
      'a walk resumed half way after a turn of the screen',
      patrolWalkFrames(rest, { left: 150, top: 175 }, { left: 300, top: 150 }),
      '0% { transform: translate(50px, -25px); } 100% { transform: translate(200px, -50px); }',
    ],
  ])('%s', (_, body, expected) => {
    expect(body).toBe(expected);
    // Also catches a left or top added to the expected texts by a later edit.
    expect(body).not.toMatch(/\b(left|top)\s*:/);
  });
});
