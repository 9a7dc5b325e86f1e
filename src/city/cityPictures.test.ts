/*
 * Checks the picture list against what a laid-out city page really requests, then pins down the
 * two helpers that turn reply values into picture names. The first test needs a poll before it
 * gathers names, since that poll writes the map and its style rules. The size and uniqueness tests
 * read the list alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getRuntimeStyleSheet } from '../core';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import { cityPictureList, safePictureStem, wholeInRange } from './cityPictures';
import './index';

beforeEach(() => {
  setScreen(1400, 960);
  freshCityPage(0);
});

describe('the pictures of the city', () => {
  it('list every picture the laid-out map and its generated classes ask for', () => {
    // The map alone, without the troops' parade ground: the layout says once that its owner is absent.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    poll(cityReply({ canft: 0 }));
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      '[client] refreshParadeGround called before its owner loaded',
    ]);
    warn.mockRestore();
    const listed = new Set(cityPictureList().map((p) => `pic/${p.name}`));
    const asked = new Set<string>();
    // The raw attribute is read because the src property would give an absolute URL, which could
    // not match "pic/" names.
    document
      .querySelectorAll('#move-div img, #img-zoomin, #img-zoomout')
      .forEach((img) => asked.add(img.getAttribute('src')!));
    for (const rule of Array.from(getRuntimeStyleSheet()!.cssRules)) {
      const url = /url\("?([^")]+)"?\)/.exec(rule.cssText)?.[1];
      if (url) asked.add(url);
    }
    // Without this floor, an empty set would pass the next check.
    expect(asked.size).toBeGreaterThan(60);
    // One direction only: listed pictures that this layout does not ask for are allowed.
    expect([...asked].filter((src) => !listed.has(src))).toEqual([]);
  });

  it.each([
    ['city_back.jpg', 2800, 1920],
    ['j_jyt.png', 323, 280],
    ['j_jy_2.png', 270, 189],
    ['field_steel_nofire.png', 120, 92],
    ['j_hxf_fire_loop.png', 230, 171],
    ['j_build_finish.png', 1800, 311],
    ['p_ani_patrol_u_loop.png', 54, 134],
    ['new_num20.png', 50, 30],
  ])('give %s at %s x %s', (name, width, height) => {
    expect(cityPictureList().find((p) => p.name === name)).toEqual({ name, width, height });
  });

  // The list keeps the first size given for a name and ignores later ones.
  it('name each picture once', () => {
    const names = cityPictureList().map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('picture names from reply values', () => {
  it.each([
    ['captive', 'captive'],
    ['a/../b', 'blank'],
    ['x.png"); background:url(evil', 'blank'],
    [7, 'blank'],
  ])('take %j as %j', (value, stem) => expect(safePictureStem(value)).toBe(stem));

  // Text must be plain digits after trimming, so '1e1' is refused although Number would read 10;
  // 21 exceeds the maximum of 20.
  it.each([
    [5, 5],
    ['12', 12],
    ['1e1', undefined],
    [' 3', 3],
    [2.5, undefined],
    [21, undefined],
    [null, undefined],
  ])('read the level %j as %j', (value, level) => expect(wholeInRange(value, 20)).toBe(level));
});
