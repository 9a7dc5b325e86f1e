import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../core/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/sound')>()),
  playSound: vi.fn(),
}));
import { getGlobal, playSound, putGlobal, removeGlobal } from '../core';
import { getBuildingAbbrFromElem, getFieldIdFromElem, onBuildingTap, tapWillOpenMenu } from './cityTaps';
import { dispatchCityMenuButton } from './menuButtons';
import { menuStatus, openCityMenu } from './radialMenu';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
// The whole client, so that the page is bound once every subsystem has registered its rows.
import '../subsystems';

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', () => 1);
  setScreen(1400, 960);
  freshCityPage(1);
  putGlobal('windowWidth', 390);
  putGlobal('windowHeight', 844);
  poll(cityReply());
});

const tap = (element: Element): void =>
  void element.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('which item an element stands for', () => {
  it.each([
    ['img-b-js', 'js'],
    ['img-b-js-t', 'js'],
    ['div-js-ani', 'js'],
    ['img-b-zq3', 'zq'],
    ['img-b-nope', undefined],
    ['img-b-constructor', undefined],
  ])('%s is building %s', (id, code) => {
    const element = document.createElement('div');
    element.id = id;
    expect(getBuildingAbbrFromElem(element)).toBe(code);
  });

  it.each([
    ['img-res3', 3],
    ['img-res17-t', 17],
    ['div-res0-ani', 0],
    ['img-res18', undefined],
    ['img-res-1', undefined],
  ])('%s is field %s', (id, index) => {
    const element = document.createElement('div');
    element.id = id;
    expect(getFieldIdFromElem(element)).toBe(index);
  });
});

describe('tapWillOpenMenu', () => {
  it.each([
    ['a closed building', () => undefined, 'jyt', true],
    ['its own open menu', () => onBuildingTap('jyt'), 'jyt', false],
    ['another building with one open', () => onBuildingTap('jyt'), 'jy', true],
    ['building move mode', () => putGlobal('index_ani_build_move_buildid', 'jy'), 'jyt', false],
    ['the siege while canft is 0', () => putGlobal('indexParsedJson', { canft: 0 }), 'fz', false],
  ])('%s', (_case, setUp, code, expected) => {
    setUp();
    expect(tapWillOpenMenu(code)).toBe(expected);
    removeGlobal('index_ani_build_move_buildid');
  });

  it('is false for a field in field move mode', () => {
    putGlobal('index_ani_res_move_resid', 2);
    expect(tapWillOpenMenu(1, false)).toBe(false);
  });
});

describe('the tap routes', () => {
  it('opens on a tap, folds on the second, and does nothing after a drag', () => {
    const sprite = document.getElementById('img-b-jyt')!;
    putGlobal('curDownCanClick', true);
    tap(sprite);
    expect(menuStatus(true)).toBe(1);
    tap(sprite);
    expect(menuStatus(true)).toBeUndefined();
    putGlobal('curDownCanClick', false);
    tap(sprite);
    expect(menuStatus(true)).toBeUndefined();
  });

  it("shows a building's fan and plate in the tap's frame; its pulse and its scroll into view come after", () => {
    const sprite = document.getElementById('img-b-jyt')!;
    const map = document.getElementById('move-div')!;
    // Far off to the left: the tap has the map scroll the building into view.
    map.style.left = '-900px';
    putGlobal('curDownCanClick', true);
    tap(sprite);
    expect(document.querySelectorAll('[id^="img-bm-jyt-"]:not(.hiden)').length).toBeGreaterThan(0);
    expect(document.getElementById('img-b-jyt-n')!.classList.contains('hiden')).toBe(false);
    expect([sprite.classList.contains('clickedAnimate'), map.classList.contains('ani_moveMoveDiv')]).toEqual([
      false,
      false,
    ]);
    // No frame comes here: what waits for the tap's frame runs after a tenth of a second.
    vi.advanceTimersByTime(100);
    expect([sprite.classList.contains('clickedAnimate'), map.classList.contains('ani_moveMoveDiv')]).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    ['closed', 5, false],
    ['open', 0, true],
  ])(
    "a press on a building whose menu is %s readies %i of its fan's buttons and plate",
    (_what, readied, open) => {
      vi.advanceTimersByTime(10);
      if (open) openCityMenu(true, 'jyt');
      document
        .getElementById('img-b-jyt')!
        .dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 1, clientY: 1 }));
      expect(document.querySelectorAll('[id^="img-bm-jyt-"].fanReady, #img-b-jyt-n.fanReady')).toHaveLength(
        readied,
      );
    },
  );

  it("makes the field's full bubble invisible in place while its menu opens, and a fold takes nothing out", () => {
    const bubble = document.getElementById('img-res2-full')!;
    bubble.classList.remove('hiden', 'opacity0');
    bubble.classList.add('opacity1');
    putGlobal('curDownCanClick', true);
    tap(document.getElementById('img-res2')!);
    expect(menuStatus(false)).toBe(1);
    expect([bubble.classList.contains('opacity0'), bubble.classList.contains('hiden')]).toEqual([
      true,
      false,
    ]);
    tap(document.getElementById('img-res2')!);
    expect(menuStatus(false)).toBeUndefined();
    expect(bubble.classList.contains('hiden')).toBe(false);
  });

  it('folds the menu on a tap on the background', () => {
    putGlobal('curDownCanClick', true);
    tap(document.getElementById('img-b-jyt')!);
    tap(document.getElementById('img-back')!);
    expect(menuStatus(true)).toBeUndefined();
  });

  it('answers the siege with its alert and no menu while canft is 0', () => {
    document.getElementById('index')!.insertAdjacentHTML('beforeend', '<div id="alert-msg"></div>');
    putGlobal('indexParsedJson', { ...getGlobal('indexParsedJson'), canft: 0 });
    onBuildingTap('fz');
    expect(menuStatus(true)).toBeUndefined();
    expect(document.getElementById('alert-msg')?.textContent ?? '').toContain(
      '攻城战需要达到200规模才可以报名',
    );
  });

  it('opens the generic side dialog for a menu key without a dialog of its own', () => {
    putGlobal('curDownCanClick', true);
    tap(document.getElementById('img-b-jyt')!);
    tap(document.getElementById('img-bm-jyt-rescounty')!);
    expect(getGlobal('curDialogId')).toBe('jyt-rescounty');
    expect(menuStatus(true)).toBeUndefined();
  });
});

describe('the menu button dispatch', () => {
  it.each([
    ['a button of a menu that is not open', 'img-bm-js-rescounty'],
    ['a code that names no building', 'img-bm-nope-rescounty'],
    ['an id of no button', 'img-bm-jyt'],
  ])('leaves %s alone', (_name, id) => {
    openCityMenu(true, 'jyt');
    dispatchCityMenuButton(id);
    expect(getGlobal('curDialogId')).toBeUndefined();
    expect(menuStatus(true)).toBe(1);
  });
});

describe('the taps on locks, reward boxes and scenery', () => {
  const alertText = (): string => document.getElementById('alert-msg')?.textContent ?? '';
  beforeEach(() => {
    document.getElementById('index')!.insertAdjacentHTML('beforeend', '<div id="alert-msg"></div>');
    vi.mocked(playSound).mockClear();
  });

  it.each([
    ['img-b-fz-lock', { canft: 0 }, 'j_fz', '主城达到200规模后开启'],
    ['img-b-forest-left-lock', { ulmsl: 500 }, 'click', '城市达到500规模后解锁'],
    ['img-b-forest-right-lock', { ulmsr: '800' }, 'click', '城市达到800规模后解锁'],
    ['img-b-forest-right-lock', {}, 'click', '城市达到规模后解锁'],
    ['img-b-forest-left-lock', { ulmsl: { n: 1 } }, 'click', '城市达到规模后解锁'],
  ])('%s with %o plays %s and answers %s', (id, values, sound, text) => {
    for (const [name, value] of Object.entries(values)) putGlobal(name as 'ulmsl', value);
    putGlobal('curDownCanClick', true);
    tap(document.getElementById(id)!);
    expect(playSound).toHaveBeenCalledWith(sound);
    expect(alertText()).toContain(text);
    expect(alertText()).not.toContain('undefined');
  });

  it('answers nothing when the press on a lock became a drag', () => {
    putGlobal('ulmsl', 500);
    const lock = document.getElementById('img-b-forest-left-lock')!;
    lock.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    expect(getGlobal('curDownCanClick')).toBe(true);
    document.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientX: 11, clientY: 10 }));
    document.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 11, clientY: 10 }));
    tap(lock);
    expect(alertText()).toBe('');
    expect(playSound).not.toHaveBeenCalled();
  });

  it('pulses a reward box once per tap', () => {
    document
      .getElementById('index')!
      .insertAdjacentHTML('beforeend', '<img id="img-ls-rewards-1" class="imgClickAni" />');
    const box = document.getElementById('img-ls-rewards-1')!;
    tap(box);
    expect(box.classList.contains('clickedAnimate')).toBe(true);
    box.dispatchEvent(new Event('animationend'));
    expect(box.classList.contains('clickedAnimate')).toBe(false);
  });

  it.each(['div-fall-ani', 'div-river_l-ani', 'div-river_r-ani'])('a tap on %s does nothing', (id) => {
    putGlobal('curDownCanClick', true);
    tap(document.getElementById('img-b-jyt')!);
    vi.mocked(playSound).mockClear();
    const scenery = document.getElementById(id) ?? document.createElement('div');
    scenery.id = id;
    scenery.className = 'scenerydivanimate3';
    document.getElementById('move-div')!.append(scenery);
    tap(scenery);
    expect(menuStatus(true)).toBe(1);
    expect(getGlobal('curDialogId')).toBeUndefined();
    expect(alertText()).toBe('');
    expect(playSound).not.toHaveBeenCalled();
  });
});
