/*
 * Checks how a minified sheet is divided into the part that stays and the data pictures that load
 * later. Each row gives a sheet and both expected halves as exact text, so lost declarations,
 * changed order or stray empty rules show up. Rows that must not be split expect the input back
 * unchanged and an empty second half.
 */
import { describe, expect, it } from 'vitest';
import { splitLatePictures } from './lateSheet';

const PIC = 'url(data:image/png;base64,AAAA)';
/**
 * Matches a whole selector, so .lateA passes while .dialogClose and .b:after do not.
 */
const late = (selector: string): boolean => /^\.late\w*$/.test(selector);

describe('splitLatePictures', () => {
  it.each([
    [
      'moves the picture of a shorthand and keeps its other values',
      `.lateA{z-index:2;background:#120c06 ${PIC} 50%/cover no-repeat;width:4px}`,
      '.lateA{z-index:2;background:#120c06 50%/cover no-repeat;width:4px}',
      `.lateA{background-image:${PIC}}`,
    ],
    [
      'moves a picture alone, inside its media rule, in the order written',
      `.lateA{background-image:${PIC}}@media (min-aspect-ratio:12/9){.lateA{background-image:url(data:image/png;base64,BBBB)}.x{color:red}}`,
      '@media (min-aspect-ratio:12/9){.x{color:red}}',
      `.lateA{background-image:${PIC}}@media (min-aspect-ratio:12/9){.lateA{background-image:url(data:image/png;base64,BBBB)}}`,
    ],
    [
      'keeps a rule that also names a view of the first screen',
      `.lateA,.dialogClose{background:${PIC} 50%/contain}`,
      `.lateA,.dialogClose{background:${PIC} 50%/contain}`,
      '',
    ],
    [
      'keeps a picture that is one of several layers, or not a background',
      `.lateA{background:${PIC},linear-gradient(red,blue)}.lateB{border-image:${PIC} 12}`,
      `.lateA{background:${PIC},linear-gradient(red,blue)}.lateB{border-image:${PIC} 12}`,
      '',
    ],
    [
      'reads past quoted addresses and strings with braces and semicolons in them',
      `.a{--icon:url("data:image/svg+xml,%3Csvg stroke='url(%23g)'%3E;{}")}.b:after{content:"}{;"}.lateA{background:${PIC}}`,
      `.a{--icon:url("data:image/svg+xml,%3Csvg stroke='url(%23g)'%3E;{}")}.b:after{content:"}{;"}.lateA{background:none}`,
      `.lateA{background-image:${PIC}}`,
    ],
    [
      'keeps key frames and file pictures where they are',
      `@keyframes lateSpin{0%{background:${PIC}}}.lateA{background:url(/pic/a.png)}`,
      `@keyframes lateSpin{0%{background:${PIC}}}.lateA{background:url(/pic/a.png)}`,
      '',
    ],
  ])('%s', (_, css, first, second) => {
    const split = splitLatePictures(css, late);
    // A rule left without declarations disappears from the first half, as the lone
    // background-image does. A background shorthand stays with its other values, or with none when
    // the picture was all it had, so it still resets what it reset before.
    expect(split.first).toBe(first);
    expect(split.late).toBe(second);
  });
});
