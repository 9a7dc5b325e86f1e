import { beforeEach, describe, expect, it } from 'vitest';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import { proccessZoomOut } from './zoom';
import './index';

const flag = (): HTMLElement => document.getElementById('div-flag_ls-ani-3')!;

beforeEach(() => {
  setScreen(1400, 960);
  freshCityPage(0);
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
