// Generated style classes of the city's animated boxes: their names (orientation digit L and zoom
// level Z written into them) and bodies, and the writer that puts each into the private style sheet.
//
// A class is written once per name. The ratio of a zoom level can change while the orientation and
// level stay (a phone's viewport changes height, and with it the cap of the largest level): a rule
// written for the old ratio would then show every box at the wrong size. So the writer keeps the body
// it wrote under each name and rewrites a rule whose wanted body differs; an unchanged body is never
// written again.
import {
  Device,
  buildMoveMarkerBox,
  buildingAnimations,
  fieldAnimations,
  fieldMoveMarkerBox,
  findCssRule,
  getGlobal,
  getLandscapeFlag,
  getRuntimeStyleSheet,
  getimgroot,
  packedPicture,
  putGlobal,
  removeCssRule,
  addCssRule,
  sceneryAnimations,
  withArrivedPictures,
  type AnimationEntry,
} from '../core';
import { frameCount, safePictureStem } from './cityPictures';
import { loopPictureName, sheetGrid } from '../core';

const written = new Map<string, string>();
// The sheet the bodies above were written into; another sheet (a new page document) starts afresh.
let writtenSheet: CSSStyleSheet | null = null;
// The landscape digit, read once per layout: the screen is asked for it only when no layout runs.
let layoutLandscape: 0 | 1 | null = null;

// The layout pass under way (0 outside one), and the number of the last one.
let pass = 0;
let passes = 0;

/** Runs `fn` with the landscape digit read once for every class name it makes. */
export function withLayoutPass<T>(fn: () => T): T {
  const outer = layoutLandscape;
  const outerPass = pass;
  layoutLandscape = getLandscapeFlag();
  if (pass === 0) pass = ++passes;
  try {
    return fn();
  } finally {
    layoutLandscape = outer;
    pass = outerPass;
  }
}

/** The layout pass under way, 0 outside one: what one pass placed stands until the pass ends. */
export const layoutPassNumber = (): number => pass;

const landscape = (): 0 | 1 => layoutLandscape ?? getLandscapeFlag();

const ratio = (): number => getGlobal('ratio') ?? 1;
const zoomLevel = (): number => getGlobal('zoomLevel') ?? 0;

/** "1" for the default scale, else its decimal text without the point (0.3 gives "03"). */
export function scaleText(r = 1): string {
  return r === 1 ? '1' : String(r).replace('.', '');
}

export function getSpriteScaleClass(r = 1): string {
  return `build_res_animate_ratio${landscape()}_${zoomLevel()}_${scaleText(r)}`;
}

/** The scale class of the layout before the last change, which the users remove. */
export function getPrevSpriteScaleClass(r = 1): string {
  const lastL = getGlobal('lastLandscapeNum') ?? landscape();
  let lastZ = getGlobal('lastZoomLevel');
  if (lastZ === undefined) {
    lastZ = zoomLevel();
    putGlobal('lastZoomLevel', lastZ);
  }
  return `build_res_animate_ratio${lastL}_${lastZ}_${scaleText(r)}`;
}

export const getBuildingAnimClass = (code: string): string =>
  `build_${code}_animate${landscape()}_${zoomLevel()}`;
export const getFieldAnimClass = (type: number): string => `res_${type}_animate${landscape()}_${zoomLevel()}`;
export const getSceneryAnimClass = (name: string): string =>
  `scenery_${name}_animate${landscape()}_${zoomLevel()}`;
export const getFixedSceneryClass = (name: string): string =>
  `scenery_${name}_animate_${Device.isMobile() ? 'mobile' : 'pc'}`;
export const getSceneryScaleClass = (name: string): string =>
  `scenery_ratio_${Device.isMobile() ? 'mobile' : 'pc'}_${name}`;
export const getOtherSceneryScaleClass = (name: string): string =>
  `scenery_ratio_${Device.isMobile() ? 'pc' : 'mobile'}_${name}`;
export const getPatrolWalkClass = (id: string, direction: 'l' | 'r'): string =>
  `patrol_${id}_animate${landscape()}_${zoomLevel()}_${direction}`;
export function getMoveMarkerClass(isBuilding: boolean): string {
  return isBuilding
    ? `buildcanmove_animate${landscape()}1${zoomLevel()}`
    : `rescanmove_animate${landscape()}0${zoomLevel()}`;
}
export const getDeviceZoomKey = (): string =>
  `${Device.getOrientationOrMobileFlag()}_${landscape()}_${zoomLevel()}`;

export function saveDeviceZoomKey(): void {
  putGlobal('lastMobileLandscapeAndZoomLevel', getDeviceZoomKey());
}

export const getSavedDeviceZoomKey = (): string | undefined => getGlobal('lastMobileLandscapeAndZoomLevel');

/** The private sheet, with the memory of what was written forgotten when the sheet is another. */
function currentSheet(): CSSStyleSheet | null {
  const sheet = getRuntimeStyleSheet();
  if (sheet && sheet !== writtenSheet) {
    written.clear();
    sheetClassFor.clear();
    writtenSheet = sheet;
  }
  return sheet;
}

/** Writes ".name { body }" unless the sheet already holds that body under the name. */
export function defineClass(name: string, body: string): void {
  const sheet = currentSheet();
  if (!sheet) return;
  // What this page wrote is in its sheet: no need to look for it again.
  if (written.get(name) === body) return;
  const present = findCssRule(sheet, `.${name}`) >= 0;
  if (present && written.get(name) === body) return;
  // A rule of this name that this page did not write (or wrote for another ratio) gives way.
  if (present && written.has(name)) removeCssRule(sheet, `.${name}`);
  else if (present) return;
  addCssRule(sheet, `.${name}`, body);
  written.set(name, body);
}

/** Negative margins that keep a box scaled about its centre where its unscaled top-left stood. */
export function centringMargins(w: number, h: number, r = ratio()): string {
  if (r === 1) return '';
  const left = Math.floor((w - Math.floor(w * r)) / 2);
  const top = Math.floor((h - Math.floor(h * r)) / 2);
  return `margin-left: ${-left}px; margin-top: ${-top}px; `;
}

const percent = (part: number, whole: number): string =>
  whole <= 0 ? '0%' : `${+((part / whole) * 100).toFixed(4)}%`;

/**
 * Key-frames that step a sheet of `frames` frames through its grid, row by row: at i / frames of the
 * time, frame i (column i mod C, row floor(i / C)); the last frame holds to the end.
 */
export function gridKeyframes(frames: number, columns: number, rows: number): string {
  const position = (i: number): string =>
    `background-position: ${percent(i % columns, columns - 1)} ${percent(Math.floor(i / columns), rows - 1)};`;
  let body = '';
  for (let i = 0; i < frames; i++) body += `${percent(i, frames)} { ${position(i)} } `;
  return `${body}100% { ${position(frames - 1)} }`;
}

/** Writes "@keyframes name" once per sheet (the body of a name never changes, so it is made once too). */
function defineKeyframes(name: string, body: () => string): void {
  const sheet = currentSheet();
  const key = `@keyframes ${name}`;
  if (!sheet || written.has(key)) return;
  const text = body();
  if (findCssRule(sheet, name) < 0) addCssRule(sheet, key, text);
  written.set(key, text);
}

/**
 * The key-frames of a sheet: its own one-row set from the style sheet, or, for a sheet wrapped into
 * rows (too wide for a phone's texture), a set named for its grid that steps both x and y.
 */
export function sheetKeyframesName(entry: AnimationEntry): string {
  const aniname = entry.aniname ?? '';
  const frames = frameCount(aniname);
  const { columns, rows } = sheetGrid(entry.w ?? 0, frames);
  if (rows === 1) return aniname;
  const name = `${aniname}_${columns}x${rows}`;
  defineKeyframes(name, () => gridKeyframes(frames, columns, rows));
  return name;
}

/** The sheet's picture played through `keyframes` with the entry's timing, `times` plays (endless when absent). */
function sheetPlayBody(entry: AnimationEntry, keyframes: string, times?: number): string {
  const count = times === undefined ? 'infinite' : String(times);
  return (
    `animation: ${keyframes} ${entry.t}s steps(1) ${count}; ` +
    `background-image: url(${packedPicture(`${safePictureStem(entry.p)}.png`)}); background-repeat: no-repeat;`
  );
}

/**
 * A class `name` whose box shows the entry's sheet one frame at a time, with `boxBody` first.
 *
 * An endless loop shows its frames as one animated picture (made beside the sheet by the picture
 * script), which the browser steps by itself: no style, no paint on the main thread, and no layer
 * of its own. A loop stepped by style or transform is an animation the compositor must keep a layer
 * for, and with some ninety of them on the map, every frame that changes the page's paint sorted
 * them all again. Effects that play a set number of times (a recruit fading out, dust rising once)
 * step their background as before: they must start on cue and end, and they are short.
 */
function defineSheetClass(name: string, boxBody: string, entry: AnimationEntry, times?: number): void {
  const size = `position: inherit; width: ${entry.w}px; height: ${entry.h}px; `;
  if (times !== undefined || entry.w === undefined || entry.h === undefined || entry.w <= 0) {
    defineClass(name, boxBody + size + sheetPlayBody(entry, sheetKeyframesName(entry), times));
    return;
  }
  const loop = packedPicture(loopPictureName(safePictureStem(entry.p)));
  defineClass(name, `${boxBody}${size}background-image: url(${loop}); background-repeat: no-repeat;`);
}

export function defineMoveMarkerCss(isBuilding: boolean): void {
  const box = isBuilding ? buildMoveMarkerBox : fieldMoveMarkerBox;
  const picture = isBuilding ? 'building_move.png' : 'res_move.png';
  const frames = isBuilding ? 'buildcanmove_animate' : 'rescanmove_animate';
  const r = ratio();
  const scale = r === 1 ? '' : `transform: scale(${r}, ${r}); ${centringMargins(box.w, box.h, r)}`;
  defineClass(
    getMoveMarkerClass(isBuilding),
    `${scale}position: inherit; width: ${box.w}px; height: ${box.h}px; ` +
      `animation: ${frames} 0.5s steps(1) infinite; background-image: url(${getimgroot()}${picture});`,
  );
}

const ownEntry = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

// The idle animations' classes are asked for at every layout, most of them as they were written:
// the name, the ratio and the picture's address say the body, which then need not be made again.
const sheetClassFor = new Map<string, string>();

function sheetClassUnchanged(cls: string, entry: AnimationEntry): boolean {
  const sheet = currentSheet();
  const key = `${ratio()}|${packedPicture(`${safePictureStem(entry.p)}.png`)}`;
  if (!sheet || sheetClassFor.get(cls) === key) return true;
  sheetClassFor.set(cls, key);
  return false;
}

export function defineBuildingAnimCss(code: string): boolean {
  const entry = ownEntry<AnimationEntry>(buildingAnimations, code);
  if (!entry) return false;
  const cls = getBuildingAnimClass(code);
  if (!sheetClassUnchanged(cls, entry))
    defineSheetClass(cls, centringMargins(entry.w ?? 0, entry.h ?? 0), entry);
  return true;
}

export function defineSteelFieldAnimCss(): void {
  const entry: AnimationEntry = fieldAnimations.steel;
  const cls = getFieldAnimClass(3);
  if (!sheetClassUnchanged(cls, entry))
    defineSheetClass(cls, `z-index: 4; ${centringMargins(entry.w ?? 0, entry.h ?? 0)}`, entry);
}

type SizedEntry = AnimationEntry & { w: number; h: number };

function sizedScenery(name: string): SizedEntry | null {
  const entry = ownEntry(sceneryAnimations, name);
  return entry && entry.w !== undefined && entry.h !== undefined ? (entry as SizedEntry) : null;
}

/** Where a scenery box stands: its stacking, its offset and (unless fixed) its centring at the ratio. */
function sceneryPlaceBody(entry: SizedEntry): string {
  const r = ratio();
  let body = entry.z !== undefined ? `z-index: ${entry.z}; ` : '';
  if (entry.ox !== undefined && entry.oy !== undefined)
    body += `left: ${Math.floor(entry.ox * r)}px; top: ${Math.floor(entry.oy * r)}px; `;
  return body + (entry.fixed === 1 ? '' : centringMargins(entry.w, entry.h, r));
}

/** The scenery entry's class (per device kind when fixed, else per orientation and level); false when unknown. */
export function defineSceneryAnimCss(name: string): string | null {
  const entry = sizedScenery(name);
  if (!entry) return null;
  const cls = entry.fixed === 1 ? getFixedSceneryClass(name) : getSceneryAnimClass(name);
  defineSheetClass(cls, sceneryPlaceBody(entry), entry, entry.times);
  return cls;
}

/**
 * Key-frames that move a whole sheet of `w` x `h` frames under its one-frame window, row by row:
 * at i / frames of the time the sheet stands shifted to frame i (column i mod C, row floor(i / C)),
 * the last frame held to the end. Only the transform steps, so the compositor plays it alone.
 */
export function sheetShiftKeyframes(frames: number, columns: number, w: number, h: number): string {
  const shift = (i: number): string =>
    `transform: translate(${-(i % columns) * w}px, ${-Math.floor(i / columns) * h}px);`;
  let body = '';
  for (let i = 0; i < frames; i++) body += `${percent(i, frames)} { ${shift(i)} } `;
  return `${body}100% { ${shift(frames - 1)} }`;
}

/**
 * A scenery entry played by moving its sheet rather than its background: `box` is the frame-sized
 * window (placed and centred as the entry's own class places it, its content clipped), `sheet` the
 * element inside it that carries the whole sheet and steps under it with the entry's timing and
 * number of plays. Null when the entry is unknown.
 */
export function defineSceneryShiftCss(name: string): { box: string; sheet: string } | null {
  const entry = sizedScenery(name);
  if (!entry) return null;
  const frames = frameCount(entry.aniname);
  const { columns, rows } = sheetGrid(entry.w, frames);
  const box = `scenery_${name}_window${landscape()}_${zoomLevel()}`;
  const sheet = `scenery_${name}_sheet`;
  defineKeyframes(sheet, () => sheetShiftKeyframes(frames, columns, entry.w, entry.h));
  defineClass(
    box,
    `${sceneryPlaceBody(entry)}position: inherit; width: ${entry.w}px; height: ${entry.h}px; overflow: hidden;`,
  );
  defineClass(
    sheet,
    `width: ${entry.w * columns}px; height: ${entry.h * rows}px; ` + sheetPlayBody(entry, sheet, entry.times),
  );
  return { box, sheet };
}

export function defineSpriteScaleCss(r = 1): string {
  const cls = getSpriteScaleClass(r);
  const s = ratio() * r;
  defineClass(cls, `transform: scale(${s}, ${s});`);
  return cls;
}

export function defineSceneryScaleCss(name: string, baseWidth: number, deviceWidth: number): string {
  const cls = getSceneryScaleClass(name);
  const s = Math.trunc(deviceWidth) / Math.max(1, Math.trunc(baseWidth));
  defineClass(cls, `transform: scale(${s}, ${s});`);
  return cls;
}

/** Swaps the previous layout's scale class for the current one (written when missing). */
export function swapScaleClass(element: Element, r = 1): void {
  const previous = getPrevSpriteScaleClass(r);
  const current = defineSpriteScaleCss(r);
  if (previous !== current) element.classList.remove(previous);
  if (!element.classList.contains(current)) element.classList.add(current);
}

/** At the element's next animation end (once), the class leaves it. */
export function removeClassOnAnimEnd(id: string, cls: string): void {
  const element = document.getElementById(id);
  element?.addEventListener('animationend', () => element.classList.remove(cls), { once: true });
}

/**
 * Shows the late pictures that have come wherever the page shows their stand-ins: in its pictures,
 * and in the classes of the map's animations, whose rules change in place (keeping their order)
 * and are remembered so, that no later layout writes them again.
 */
export function showArrivedPictures(): void {
  // (once the pack is in, every stand-in's picture has come)
  document.querySelectorAll<HTMLImageElement>('img[src^="data:image/gif"]').forEach((img) => {
    img.src = withArrivedPictures(img.src);
  });
  const sheet = currentSheet();
  if (!sheet) return;
  // (one pass over the rules, each selector read once; key frames have none)
  for (const rule of Array.from(sheet.cssRules) as CSSStyleRule[]) {
    const name = rule.selectorText?.slice(1);
    const body = written.get(name);
    const now = body && withArrivedPictures(body);
    if (now === body) continue;
    rule.style.cssText = now as string;
    written.set(name, now as string);
  }
}

/** Tests only: forget what was written (the sheet is made anew). */
export function forgetWrittenClasses(): void {
  written.clear();
  sheetClassFor.clear();
  writtenSheet = null;
}
