// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawMenuTile, moreMenuPictures, pressedForm } from './moreMenu';

describe('the more menu pictures', () => {
  it('draws every tile the game page names, each with its pressed form, and the dialogs’ icons', () => {
    const page = readFileSync(resolve(import.meta.dirname, '../../src/pages/index.html'), 'utf8');
    const named = [...page.matchAll(/pic\/(bm_\w+\.png)/g)].map((m) => m[1]);
    // If the pattern matched nothing, the check below would ask for the icons alone and still
    // pass; the count prevents that. A tile named twice in the page counts twice.
    expect(named).toHaveLength(17);
    const files = moreMenuPictures().map((picture) => picture.file);
    const pressed = named.map((file) => file.replace('.png', '_pressed.png'));
    const icons = [
      'bu_more_pressed.png',
      'ic_ck.png',
      'ic_ck_checked.png',
      'ic_eye.png',
      'ic_eye_closed.png',
    ];
    expect(files).toEqual(expect.arrayContaining([...named, ...pressed, ...icons]));
  });

  it('tells the entries apart and the pressed form from the plain one', () => {
    // An unknown name gets the default face and no sign instead of an error, so two misspelled
    // names would give equal bytes.
    const bytes = (name: string): Buffer => Buffer.from(drawMenuTile(name).data);
    expect(bytes('help').equals(bytes('quit'))).toBe(false);
    // At 76 pixels the pressed form sinks by round(76 / 30) = 3 rows and its colours drop to 0.72.
    expect(Buffer.from(pressedForm(drawMenuTile('help')).data).equals(bytes('help'))).toBe(false);
  });
});
