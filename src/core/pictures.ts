// Picture paths of heads, portraits, item icons, stars and badges. Head numbers wrap so that every
// number the server sends maps to a picture that exists: the second range of the male set (11 and
// up) selects the "n" pictures, numbers past a set's count come back by n mod 10 + 1, and picture 8
// of the first male set is never shown (11 takes its place).
import { storage } from '../platform';
import { EMPTY_HTML, html, type Html } from './html';
import { Device } from './device';
import { getimgroot } from './loginValues';
import { getGlobal, isMissing } from './state';
import { looseEquals, toInt, toNum } from './values';

/** The contexts a star is drawn for: 'select', 'post', 'hxflist', 'detail', 'enhance' (or none). */
export type StarContext = 'select' | 'post' | 'hxflist' | 'detail' | 'enhance';

const wrap = (n: number): number => (n > 10 ? (n % 10) + 1 : n);

/** The stem letter(s) and number of a head picture; `full` selects the portrait stems. */
function headStem(number: unknown, sex: unknown, full: boolean): string {
  let n = toInt(number, 1);
  const suffix = full ? 'f' : '';
  if (looseEquals(sex, 1)) {
    if (n <= 10) return `m${suffix}${n === 8 ? 11 : n}`;
    n = wrap(n - 10);
    return `n${suffix}${n}`;
  }
  return `f${suffix}${wrap(n)}`;
}

// A reply field sent as null is as missing as an absent one, so both take the player's own.
const ownNumber = (number: unknown): unknown => (isMissing(number) ? getGlobal('picNo') : number);
const ownSex = (sex: unknown): unknown => (isMissing(sex) ? getGlobal('sex') : sex);

/** The variant flag: 1 selects the "n" adviser pictures, anything else the "f" ones. */
function adviserStem(full: boolean): string {
  if (storage.getItem('orientation') === null) storage.setItem('orientation', '2');
  const variant = looseEquals(storage.getItem('orientation'), 1) ? 'n' : 'f';
  return full ? `${variant}f` : variant;
}

const starImage = (count: number, mobileAlt: boolean): string =>
  `${getimgroot()}star${count}${mobileAlt ? '_2' : ''}.png`;

const POST_ICONS: Readonly<Record<number, string>> = {
  1: 'field_wood2.png',
  2: 'field_stone2.png',
  3: 'field_steel2.png',
  4: 'field_food2.png',
  5: 's4.png',
  6: 's6.png',
};

export const Pictures = {
  getHeadImage(number?: number | string | null, sex?: number | string | null): string {
    return `${getimgroot()}${headStem(ownNumber(number), ownSex(sex), false)}.png`;
  },
  getFullImage(number?: number | string | null, sex?: number | string | null): string {
    return `${getimgroot()}${headStem(ownNumber(number), ownSex(sex), true)}.jpg`;
  },
  /** The player's own head as a code such as "m3". */
  getOwnHeadCode(): string {
    return headStem(getGlobal('picNo'), getGlobal('sex'), false);
  },
  /** A head code (a letter and a number) brought back to a picture that exists. */
  normalizeHeadCode(code: string): string {
    const text = String(code ?? '');
    const letter = text.charAt(0);
    const parsed = toInt(text.substring(1), NaN);
    if (Number.isNaN(parsed)) return text;
    if (text.includes('m')) {
      const n = parsed % 21;
      if (n <= 10) return `${letter}${n === 8 ? 11 : n}`;
      return `n${wrap(n - 10)}`;
    }
    return `${letter}${wrap(parsed)}`;
  },
  getAdviserHeadImage(number: number | string): string {
    return `${getimgroot()}${adviserStem(false)}${wrap(toInt(number, 1))}.png`;
  },
  getAdviserFullImage(number: number | string): string {
    return `${getimgroot()}${adviserStem(true)}${wrap(toInt(number, 1))}.jpg`;
  },
  getItemIconPath(code: string): string {
    if (code === 'gold' || code === 'silver') return `pic/new_${code}.png`;
    if (code === 'captive' || code === 'jgp' || code === 'contri') return `pic/${code}.png`;
    return `pic/b_${code}.png`;
  },
  /** One star picture for the count, drawn for its context; a missing or zero count shows the empty form. */
  getStarHtml(count: number | string | null | undefined, context?: string): Html {
    const n = toInt(count, 0);
    const none = n === 0;
    switch (context) {
      case undefined:
        return none ? html`0星` : html`<img src="${starImage(n, false)}" class="h12" alt="" />`;
      case 'select':
        return none ? EMPTY_HTML : html`<img src="${starImage(n, false)}" class="selectStar" alt="" />`;
      case 'post':
      case 'hxflist': {
        if (none) return EMPTY_HTML;
        const alt = context === 'hxflist' && Device.isMobile() && n >= 6 && n <= 9;
        return html`<img
          src="${starImage(n, alt)}"
          style="position:absolute;height:12px;left:115px;top:8px"
          alt=""
        />`;
      }
      case 'detail':
        return none ? html`无` : html`<img src="${starImage(n, false)}" style="height:12px" alt="" />`;
      case 'enhance':
        return none
          ? EMPTY_HTML
          : html`<img
              src="${starImage(n, false)}"
              style="position:absolute;height:14px;left:114px;top:12px"
              alt=""
            />`;
      default:
        return EMPTY_HTML;
    }
  },
  /** "x" gives "bu_vip1", "y" "bu_vip2", any other type "bu_vip3". */
  getVipIcon(type: string | null | undefined): string {
    if (type === 'x') return 'bu_vip1';
    if (type === 'y') return 'bu_vip2';
    return 'bu_vip3';
  },
  /** The picture of a post 1..6; the empty text for any other. */
  getPostIcon(post: number | string | null | undefined): string {
    return POST_ICONS[toNum(post, 0)] ?? '';
  },
};
