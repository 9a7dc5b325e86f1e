/*
 * Collapses a sprite and shows it again, once for a building and once for a field, and expects the
 * image and its level badge back at their own widths. The images start out with the class `hiden`,
 * so a single run covers both ways of hiding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, resetClientState } from '../core';
import { collapseBuildingSprite, showBuildingSprite } from './buildingModel';
import { collapseFieldSprite, showFieldSprite } from './fieldModel';

const el = (id: string): HTMLElement => document.getElementById(id)!;

beforeEach(() => {
  resetClientState();
  putGlobal('ratio', 0.5);
  putGlobal('resinfos', { 2: { type: 1, level: 3 } });
  document.body.innerHTML =
    '<img id="img-b-jyt" class="buimg hiden"><img id="img-b-jyt-t" class="hiden">' +
    '<img id="img-res2" class="resimg hiden"><img id="img-res2-t" class="hiden">';
});

describe('showing a sprite again', () => {
  it.each([
    ['building', 'img-b-jyt', () => collapseBuildingSprite('jyt'), () => showBuildingSprite('jyt'), 162, 25],
    ['field', 'img-res2', () => collapseFieldSprite(2), () => showFieldSprite(2), 59, 20],
  ] as const)('of a %s undoes a hidden class and a collapse', (_kind, id, collapse, show, width, badge) => {
    // The class stays on while the width drops to 0, so the show that follows has two separate
    // states to undo.
    collapse();
    show();
    expect([el(id).classList.contains('hiden'), el(`${id}-t`).classList.contains('hiden')]).toEqual([
      false,
      false,
    ]);
    expect([el(id).style.width, el(`${id}-t`).style.width]).toEqual([`${width}px`, `${badge}px`]);
  });
});
