// The small pictures of the city's first screen come in one script that the build writes into the
// game page (src/pages/firstScreen.ts), as data addresses by file name: on a slow link each picture request costs
// a round trip, and the city's first screen asks for over a hundred small ones. A name the pack
// does not hold, or a page without the pack (a unit test, a development page), loads the file.
// The pictures no first screen shows come in a second pack once the first screen is in, so that
// their bytes do not hold it back: the pack names them, and until they are in each shows as a
// picture still loading (one clear pixel, named as the picture is), then takes its data.
import { LATE_PACK } from '../platform';
import { getimgroot } from './loginValues';

declare global {
  interface Window {
    CITY_PICTURES?: unknown;
    CITY_LATE_PICTURES?: unknown;
  }
  // (read where there may be no window: a tool reading the city's tables)
  var CITY_LATE_PICTURES: unknown;
}

// What a late picture shows until the second pack is in, before its name.
const NOT_YET = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==#';
const STAND_IN = /data:image\/gif[^#]*#([\w.]+)/g;
// The late pictures' names until the second pack is in (or failed: their files serve then).
let late: ReadonlySet<string> | undefined;

function lateNames(): ReadonlySet<string> {
  const given = globalThis.CITY_LATE_PICTURES;
  return (late ??= new Set(Array.isArray(given) ? given : []));
}

/** What the pack may hold: PNG or WebP pictures as base64 data addresses, nothing else. */
const PACKED = /^data:image\/(?:png|webp);base64,[A-Za-z0-9+/]+=*$/;

let pack: Readonly<Record<string, unknown>> | null | undefined;
// The packed addresses already checked, by name (the city asks for the same ones at every poll).
const checked = new Map<string, string>();

function loadedPack(): Readonly<Record<string, unknown>> | null {
  if (pack === undefined) {
    const given = typeof window === 'undefined' ? undefined : window.CITY_PICTURES;
    pack = given !== null && typeof given === 'object' ? (given as Record<string, unknown>) : null;
  }
  return pack;
}

/**
 * The address of the picture `name` (a file name under the picture root): its packed data, which
 * ends in "#" and the name so that the page's markup still says which picture it shows, else the
 * file under the picture root.
 */
export function packedPicture(name: string): string {
  const known = checked.get(name);
  if (known !== undefined) return known;
  const table = loadedPack();
  const data = table && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (typeof data !== 'string' || !PACKED.test(data)) {
    return lateNames().has(name) ? NOT_YET + name : `${getimgroot()}${name}`;
  }
  const address = `${data}#${name}`;
  checked.set(name, address);
  return address;
}

// The pictures fetched ahead, kept so the page's own request for each finds it loaded.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Starts fetching the pictures `names` (file names under the picture root) that the pack does not
 * hold, so that they load while the first poll is out: asked for when the map is laid out, each
 * would start a round trip after the poll's reply, on a link idle until then.
 */
export function warmPictures(names: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) {
    const address = packedPicture(name);
    if (address.startsWith('data:') || warmed.has(address)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = address;
    warmed.set(address, picture);
  }
}

/**
 * `text` (a picture's address, a rule's body) with each late picture's stand-in whose picture has
 * come replaced by its address now: its data, or its file when the second pack failed.
 */
export const withArrivedPictures = (text: string): string =>
  text.replace(STAND_IN, (standIn, name: string) => (lateNames().has(name) ? standIn : packedPicture(name)));

/** Runs `run` at the page's load (its first screen drawn and in), or now when it has loaded. */
export function atPageLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  // (the page loads once)
  else addEventListener('load', run);
}

/**
 * Asks for the second pack at the page's load, ahead of the views' pictures that the work ahead
 * then asks for; `arrived` then re-points what shows a late picture (see `withArrivedPictures`).
 * Nothing when the pack names none.
 */
export function scheduleLatePictures(arrived: () => void): void {
  if (lateNames().size === 0) return;
  atPageLoad(() => {
    const script = document.head.appendChild(document.createElement('script'));
    script.onload = script.onerror = () => {
      late = new Set();
      arrived();
    };
    script.src = LATE_PACK;
  });
}

/** Forgets the pack read, so a test can give another. */
export function forgetPicturePack(): void {
  pack = undefined;
  late = undefined;
  checked.clear();
  warmed.clear();
}
