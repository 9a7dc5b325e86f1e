import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetPicturePack, packedPicture, warmPictures } from './picturePack';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const WEBP = 'data:image/webp;base64,UklGRhoAAABXRUJQ';

afterEach(() => {
  delete window.CITY_PICTURES;
  forgetPicturePack();
  vi.unstubAllGlobals();
});

describe('the picture pack', () => {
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
