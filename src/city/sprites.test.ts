/*
 * Polls sample replies into a freshly built city page and reads the outcome back from inline
 * styles, classes, pictures and texts. The page is set up before each test at ratio 0.5; a test
 * that needs another zoom sets the screen and then builds the page again. Expected boxes are
 * therefore reference pixels times the ratio, rounded. State such as the count of unlocked bases
 * lives in globals, so the order of polls within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, putGlobal, setHtml } from '../core';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import { labelFont } from './sprites';
import { buildingPlateMarkup } from './cityMarkup';
// The whole client, so that the page is bound once every subsystem has registered its rows.
import '../subsystems';
import cityCss from './city.css?raw';

const el = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * Unset sides are dropped, so the length of the result also tells which sides were written.
 */
const box = (id: string): number[] => {
  const s = el(id).style;
  return [s.left, s.top, s.width, s.height].filter((v) => v !== '').map((v) => parseFloat(v));
};
const shown = (id: string): boolean => !el(id).classList.contains('hiden');

beforeEach(() => {
  setScreen(1400, 960); // cover scale 0.5 at level 0
  freshCityPage(0);
});

describe('building sprites', () => {
  it('stand at slot point plus sprite offset, with plate and badge beside, at the zoom ratio', () => {
    poll(cityReply());
    expect(getGlobal('ratio')).toBe(0.5);
    // jyt on slot 10: (626, 519) + (-55, -129) = (571, 390); sprite 323 x 280.
    expect(box('img-b-jyt')).toEqual([286, 195, 162, 140]);
    // The sprite point and a part's offset are added before rounding, and the plate's height of 30
    // gives 15. Starting from the sprite's already rounded 286 could put the plate a pixel off.
    expect(box('img-b-jyt-n')).toEqual([342, 188, 50, 15]);
    // Three numbers, because a badge is placed with a width only and its style height stays empty.
    expect(box('img-b-jyt-t')).toEqual([433, 275, 25]);
    expect(shown('img-b-jyt')).toBe(true);
    expect(el('img-b-jyt-t').getAttribute('src')).toBe('pic/new_num5.png');
  });

  it('take the slot classes of their slot and the second face on the alternative slots', () => {
    poll(cityReply());
    // js on slot 16 (its own stacking class), jy on slot 14 (an alternative slot).
    expect(el('img-b-js').classList.contains('bu16img')).toBe(true);
    // A sprite may hold one slot class at a time: with the general class left beside bu16img, both
    // stacking rules would apply to it.
    expect(el('img-b-js').classList.contains('buimg')).toBe(false);
    expect(el('img-b-jy').getAttribute('src')).toBe('pic/j_jy_2.png');
    expect(el('img-b-js').getAttribute('src')).toBe('pic/j_js.png');
  });

  it('of an unbuilt building stay hidden with plate and badge; qxt shows only in the main city', () => {
    poll(cityReply());
    expect([shown('img-b-dj'), shown('img-b-dj-t'), shown('img-b-qxt')]).toEqual([false, false, true]);
    freshCityPage(0);
    // Set before the poll, because visibility is worked out while the reply is applied; qxt then
    // counts as unbuilt and takes its badge and animation box with it.
    putGlobal('c', '2');
    poll(cityReply());
    expect([shown('img-b-qxt'), shown('img-b-qxt-t'), shown('div-qxt-ani')]).toEqual([false, false, false]);
  });

  it("give the running upgrade's effects the stacking level of the building's slot", () => {
    // Has to be in place before the poll: the slot's level is written to the effect boxes only
    // while the building being laid out is the one upgrading.
    putGlobal('curBuildingName', 'jishi'); // js on slot 16
    poll(cityReply());
    expect(['start', 'ongoing', 'finish'].map((phase) => el(`div-build_${phase}-ani`).style.zIndex)).toEqual([
      '8',
      '8',
      '8',
    ]);
  });

  it('show the siege lock while the siege may not be joined', () => {
    // Only a canft of 0 locks; a reply without the field reads as -1 and leaves the lock hidden.
    poll(cityReply({ canft: 0 }));
    expect(shown('img-b-fz-lock')).toBe(true);
    // Sized before its picture arrives, so a tap on a page still loading finds it.
    expect(el('img-b-fz-lock').style.height).toBe(el('img-b-fz-lock').style.width);
    freshCityPage(0);
    poll(cityReply({ canft: 1 }));
    expect(shown('img-b-fz-lock')).toBe(false);
  });
});

describe('field sprites', () => {
  it('stand at slot point plus the offset of their type, each part rounded by itself', () => {
    poll(cityReply());
    // wood field 2 on slot 2: (1691, 1496), offset (0, -22) -> 846 + 0, 748 - 11; 118 x 86.
    expect(box('img-res2')).toEqual([846, 737, 59, 43]);
    expect(el('img-res2').getAttribute('src')).toBe('pic/field_wood.png');
    expect(el('img-res2-t').getAttribute('src')).toBe('pic/new_num5.png');
    // Field 3 has a record but is not built, so its sprite and badge stay hidden.
    expect([shown('img-res0'), shown('img-res3'), shown('img-res3-t')]).toEqual([true, false, false]);
  });

  // Names come from the records and not from the built state, so the hidden field 3 is named as
  // well. The count restarts for each kind, which is why the third field is 林场1.
  it('are named by kind and a count per kind in index order', () => {
    poll(cityReply());
    expect([0, 1, 2, 3].map((i) => el(`span-res${i}-n`).textContent)).toEqual([
      '农田1',
      '农田2',
      '林场1',
      '铁矿1',
    ]);
  });

  // At 0.5 the type is 20 × 0.5 = 10 px, and 10 / 12 gives 0.8333. At 0.3 it is 6 px, where 6 / 12
  // = 0.5 is raised to the floor of 0.7. From 12 px up nothing is scaled.
  it.each([
    [0.5, 10, 0.8333],
    [0.3, 6, 0.7],
    [1, 20, 1],
  ])('have plates at ratio %s in %s px type, scaled by %s', (ratio, font, scale) => {
    expect(labelFont(20, ratio)).toEqual({ font, scale });
  });

  it('write the plate font into the page at the ratio, never under the 12 px a phone draws', () => {
    setScreen(840, 576); // cover scale 0.3
    freshCityPage(0);
    poll(cityReply());
    const text = el('span-res0-n').style;
    expect([text.fontSize, text.lineHeight, text.transform]).toEqual(['12px', '9px', 'scale(0.7)']);
  });
});

describe('building name plates', () => {
  // Box and line height follow the plate's height of 30 (15 px at 0.5, 9 px at 0.3), while the
  // type follows the field plates' font size. Taking the type from the height would give 15 px and
  // no scaling in the first row.
  it.each([
    // screen, ratio, plate box (left, top, width, height), type, line, scale
    [1400, 960, 0.5, [342, 188, 50, 15], '12px', '15px', 'scale(0.8333)'],
    [840, 576, 0.3, [205, 113, 30, 9], '12px', '9px', 'scale(0.7)'],
  ])(
    'on a %s x %s screen (ratio %s) carry the name sized to the plate',
    (w, h, r, plate, font, line, scale) => {
      setScreen(w, h);
      freshCityPage(0);
      poll(cityReply());
      expect(getGlobal('ratio')).toBe(r);
      expect(box('img-b-jyt-n')).toEqual(plate);
      const text = el('span-b-jyt-n');
      expect(text.textContent).toBe('内政厅');
      expect([text.style.fontSize, text.style.lineHeight, text.style.transform]).toEqual([font, line, scale]);
    },
  );

  it('keep a bare plate for a building the table gives no name', () => {
    poll(cityReply());
    expect(el('span-b-fz-n').textContent).toBe('');
    expect(el('img-b-fz-n').querySelector('img')!.getAttribute('src')).toBe('pic/name_fz.png');
  });

  it('write a name with markup in it as text', () => {
    const box = document.createElement('div');
    setHtml(box, buildingPlateMarkup('jyt', '<img src=x onerror=alert(1)>'));
    expect(box.querySelector('span')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The single image is the plate's own picture; a name parsed as markup would add a second.
    expect(box.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('forests and field bases', () => {
  // The rows stand on both sides of each limit: the right forest goes between 4 and 5 usable
  // slots, the left one between 17 and 18. Each lock shares its forest's state.
  it.each([
    [4, true, true],
    [5, false, true],
    [17, false, true],
    [18, false, false],
  ])('with %s usable slots: right forest %s, left forest %s', (fC, right, left) => {
    poll(cityReply({ fC }));
    expect([shown('img-forest-right'), shown('img-b-forest-right-lock')]).toEqual([right, right]);
    expect([shown('img-forest-left'), shown('img-b-forest-left-lock')]).toEqual([left, left]);
  });

  // Slots count from 0, so with 4 usable slots the last unlocked base is 3, and with 16 it is 15.
  it.each([
    [4, 3, 'img-forest-right'],
    [16, 15, 'img-forest-left'],
  ])(
    'with %i usable slots the unlocked base %i under %s is drawn over it, with its field',
    (fC, slot, forest) => {
      // The stacking levels are partly in the style sheet, so it has to be in the document for
      // getComputedStyle to see them. Without it those levels would read as 0 and document order
      // alone would decide.
      const style = document.createElement('style');
      style.textContent = cityCss;
      document.head.append(style);
      // Stacking order of two map elements: z-index first, then document order for equal levels.
      const zOf = (id: string): number => parseInt(getComputedStyle(el(id)).zIndex, 10) || 0;
      const over = (top: string, below: string): boolean =>
        zOf(top) > zOf(below) ||
        (zOf(top) === zOf(below) &&
          !!(el(below).compareDocumentPosition(el(top)) & Node.DOCUMENT_POSITION_FOLLOWING));
      poll(cityReply({ fC }));
      expect([shown(forest), shown(`img-r-base-${slot}`)]).toEqual([true, true]);
      // The id is compared along with the result, so a failure names the part that lies under the
      // forest.
      for (const id of [`img-r-base-${slot}`, `img-res${slot}`, `img-res${slot}-t`, `div-res${slot}-ani`])
        expect([id, over(id, forest)]).toEqual([id, true]);
      style.remove();
    },
  );

  it('unlock the bases of raised slots once, on the poll that raises them', () => {
    poll(cityReply());
    expect([3, 4].map((i) => shown(`img-r-base-${i}`))).toEqual([true, false]);
    poll(cityReply({ zoneId: undefined, fC: 7 }));
    // The count starts at 4, so raising fC to 7 places slots 4, 5 and 6; slot 7 is the first one
    // still locked.
    expect([4, 5, 6, 7].map((i) => shown(`img-r-base-${i}`))).toEqual([true, true, true, false]);
    expect(getGlobal('curUnlockFieldBaseCount')).toBe(7);
    expect(box('img-r-base-6')).toEqual([1075, 629, 61, 32]);
    // A marker moved by hand: the next poll brings the same fC, so the count of 7 already covers
    // it and no base is placed. Placing the base again would overwrite the 1px.
    el('img-r-base-6').style.left = '1px';
    poll(cityReply({ zoneId: undefined, fC: 7 }));
    expect(el('img-r-base-6').style.left).toBe('1px');
  });
});

describe('name plates on a press of the map', () => {
  it('show for built buildings and fields only, and hide on release', () => {
    poll(cityReply());
    const back = el('img-back');
    back.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    expect([shown('img-b-jyt-n'), shown('div-res0-n')]).toEqual([true, true]);
    // Building dj and field 3 are unbuilt, and their plates must not appear over empty ground.
    expect([shown('img-b-dj-n'), shown('div-res3-n')]).toEqual([false, false]);
    el('move-div').dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    expect([shown('img-b-jyt-n'), shown('div-res0-n')]).toEqual([false, false]);
  });
});

describe('texts from the reply', () => {
  it('show a hostile city or king name as text', () => {
    poll(cityReply({ kN: '<img src=x onerror=alert(1)>', cN: '<b>城</b>', cX: 3, cY: 4 }));
    expect(el('div-kN').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el('div-cN').textContent).toBe('<b>城</b>(3,4)');
    // The texts alone would not prove it, so the page is also searched for elements the two
    // strings would have created.
    expect(document.querySelector('#index img[src="x"], #div-cN b')).toBeNull();
  });

  // A level becomes part of the badge's file name, so anything but a whole number from 0 to 20
  // falls back to 0. The numbers -1 and 21 are the nearest ones outside that range.
  it.each([['../../x'], ['5.5'], [-1], [21], ['5 onerror=1']])('show badge 0 for the level %j', (level) => {
    poll(cityReply({ bu1L: level, resinfos: { 0: { type: 0, level: level } } }));
    expect(el('img-b-jyt-t').getAttribute('src')).toBe('pic/new_num0.png');
    expect(el('img-res0-t').getAttribute('src')).toBe('pic/new_num0.png');
  });

  it('take a captive picture only when it is a plain picture name', () => {
    poll(cityReply({ cpn: '俘虏', cpp: 'javascript:alert(1)' }));
    expect(getGlobal('cpp')).toBeUndefined();
    // A new page separates the two polls, so the name found at the end comes from the second
    // reply.
    freshCityPage(0);
    poll(cityReply({ cpn: '俘虏', cpp: 'captive_2.png' }));
    expect(getGlobal('cpp')).toBe('captive_2.png');
  });
});
