import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  atPageLoad,
  forgetPicturePack,
  packedPicture,
  scheduleLatePictures,
  warmPictures,
  withArrivedPictures,
} from './picturePack';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const WEBP = 'data:image/webp;base64,UklGRhoAAABXRUJQ';

// Deleting the window's tables is not enough, since the module would go on using the table and
// late names it has already read. Leftover script elements would also upset the tests that count
// or look for them in the head.
afterEach(() => {
  delete window.CITY_PICTURES;
  delete window.CITY_LATE_PICTURES;
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  forgetPicturePack();
  vi.unstubAllGlobals();
});

describe('the picture pack', () => {
  // Data is used only under a name the table itself owns and only as a PNG or WebP base64 address;
  // everything else falls back to the file. The `toString` row fails without the own-property
  // check only if an inherited function passed for data, which the string test refuses as well.
  it.each([
    ['no pack on the page', undefined, 'j_jyt.png', 'pic/j_jyt.png'],
    ['a packed picture, named after its data', { 'j_jyt.png': PNG }, 'j_jyt.png', `${PNG}#j_jyt.png`],
    ['a packed WebP form', { 'j_jyt.png': WEBP }, 'j_jyt.png', `${WEBP}#j_jyt.png`],
    ['a name the pack does not hold', { 'j_jyt.png': PNG }, 'j_hxf.png', 'pic/j_hxf.png'],
    [
      'data that is not a picture we pack',
      { 'j_jyt.png': 'data:text/html;base64,PHA+' },
      'j_jyt.png',
      'pic/j_jyt.png',
    ],
    [
      'an address that is not data',
      { 'j_jyt.png': 'https://elsewhere.example/x.png' },
      'j_jyt.png',
      'pic/j_jyt.png',
    ],
    ['a name the pack only inherits', { 'j_jyt.png': PNG }, 'toString', 'pic/toString'],
    ['a pack that is not a table', 'iVBORw0KGgo=', 'j_jyt.png', 'pic/j_jyt.png'],
  ])('%s', (_case, pack, name, address) => {
    if (pack !== undefined) window.CITY_PICTURES = pack;
    expect(packedPicture(name)).toBe(address);
  });
});

describe('pictures fetched ahead', () => {
  // The stub records each assignment to `src`, which is what starts a fetch. The packed picture is
  // skipped because its address begins with `data:`, and the second call adds nothing because
  // `city_back.jpg` is already remembered.
  it('fetches each picture the pack does not hold once, from the picture root', () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        decoding = '';
        set src(address: string) {
          fetched.push(address);
        }
      },
    );
    window.CITY_PICTURES = { 'forest_right.png': PNG };
    warmPictures(['city_back.jpg', 'forest_right.png', 'forest_left.png']);
    warmPictures(['city_back.jpg']);
    expect(fetched).toEqual(['pic/city_back.jpg', 'pic/forest_left.png']);
  });
});

describe('work at the page’s load', () => {
  it('waits for the load while the page loads, and runs at once once it has loaded', () => {
    const runs: string[] = [];
    // `readyState` is a getter on the prototype, so it is replaced there; `interactive` makes the
    // first callback wait for the load event.
    const state = vi.spyOn(Document.prototype, 'readyState', 'get').mockReturnValue('interactive');
    try {
      atPageLoad(() => runs.push('at the load'));
      expect(runs).toEqual([]);
      window.dispatchEvent(new Event('load'));
      state.mockReturnValue('complete');
      atPageLoad(() => runs.push('loaded'));
      expect(runs).toEqual(['at the load', 'loaded']);
    } finally {
      state.mockRestore();
    }
  });
});

describe('the late pictures', () => {
  const STAND_IN = /^data:image\/gif;base64,[A-Za-z0-9+/]+=*#forest_right\.png$/;

  /** A first pack naming forest_right.png as late, and the second pack's script once asked for. */
  function firstPack(): { arrived: string[]; script: () => HTMLScriptElement | null } {
    window.CITY_PICTURES = { 'j_jyt.png': PNG };
    window.CITY_LATE_PICTURES = ['forest_right.png'];
    const arrived: string[] = [];
    // By the time this callback runs the late names have been emptied, so the lookup already gives
    // the final address and the replacement leaves it as it is.
    scheduleLatePictures(() => arrived.push(withArrivedPictures(packedPicture('forest_right.png'))));
    return { arrived, script: () => document.head.querySelector('script[src="latePictures.js"]') };
  }

  it('show a stand-in named as the picture until the second pack, asked for at the load, has come', () => {
    const { arrived, script } = firstPack();
    const standIn = packedPicture('forest_right.png');
    expect(standIn).toMatch(STAND_IN);
    expect(script()).not.toBeNull();
    expect(withArrivedPictures(`url(${standIn})`)).toBe(`url(${standIn})`);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    Object.assign(window.CITY_PICTURES as object, { 'forest_right.png': WEBP });
    script()?.dispatchEvent(new Event('load'));
    expect(arrived).toEqual([`${WEBP}#forest_right.png`]);
    expect(withArrivedPictures(`width: 2px; background-image: url(${standIn});`)).toBe(
      `width: 2px; background-image: url(${WEBP}#forest_right.png);`,
    );
  });

  it('take their files when the second pack fails, and nothing else is taken for a stand-in', () => {
    const { script } = firstPack();
    const standIn = packedPicture('forest_right.png');
    // An error empties the late names just as a load does, but the table still lacks the picture,
    // so its lookup falls through to the file.
    script()?.dispatchEvent(new Event('error'));
    expect(withArrivedPictures(standIn)).toBe('pic/forest_right.png');
    for (const text of [`${PNG}#j_jyt.png`, 'pic/forest_right.png', 'url(pic/j_jyt.png)'])
      expect(withArrivedPictures(text)).toBe(text);
  });

  it('are not asked for when the pack names none', () => {
    window.CITY_PICTURES = { 'j_jyt.png': PNG };
    scheduleLatePictures(() => undefined);
    expect(document.head.querySelector('script')).toBeNull();
    expect(packedPicture('forest_right.png')).toBe('pic/forest_right.png');
  });
});
