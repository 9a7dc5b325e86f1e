import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, putGlobal, removeGlobal } from '../core';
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
