import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, putGlobal, removeGlobal, resetClientState } from '../core';
import { drawLsStagesWith, PassPages } from './passPages';

function pages(): void {
  for (const p of [0, 1, 2]) {
    const inner = document.createElement('div');
    inner.id = `div-ls-inner-page${p}`;
    inner.textContent = 'old';
    document.body.append(inner);
  }
}

const pageText = (p: number): string => document.getElementById(`div-ls-inner-page${p}`)!.innerHTML;

beforeEach(() => {
  resetClientState();
  drawLsStagesWith((page, first, last) => html`${page}:${first}-${last}`);
  pages();
});
afterEach(() => {
  drawLsStagesWith(null);
  document.body.replaceChildren();
});

describe('PassPages.renderLsStagePages', () => {
  it.each([
    [3, ['0:5-9', '1:0-4', 'old']],
    [104, ['0:105-107', '1:100-104', '2:95-99']],
    [106, ['old', '1:105-107', '2:100-104']],
    ['52', ['0:55-59', '1:50-54', '2:45-49']],
  ] as [number | string, string[]][])('with clstaskNo %j fills the pages %j', (stage, expected) => {
    putGlobal('clstaskNo', stage);
    PassPages.renderLsStagePages();
    expect([pageText(0), pageText(1), pageText(2)]).toEqual(expected);
  });

  it('treats a missing stage as the first group', () => {
    removeGlobal('clstaskNo');
    PassPages.renderLsStagePages();
    expect([pageText(0), pageText(1), pageText(2)]).toEqual(['0:5-9', '1:0-4', 'old']);
  });
});

describe('group tests', () => {
  it.each([
    [undefined, true, false],
    [0, true, false],
    [4, true, false],
    [5, false, false],
    [104, false, false],
    [105, false, true],
    [107, false, true],
  ])('clstaskNo %j: first group %s, last group %s', (stage, first, last) => {
    if (stage !== undefined) putGlobal('clstaskNo', stage);
    expect(PassPages.isFirstLsGroup()).toBe(first);
    expect(PassPages.isLastLsGroup()).toBe(last);
  });
});
