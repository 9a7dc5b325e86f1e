/**
 * Lossless WebP forms of the pictures the first load waits for (the picture pack's, the map's
 * ground, and the small ones the build writes into the pages and their style sheets): the same pixels in about two thirds of the PNG's bytes. Debian's `cwebp` makes them (`img2webp` the
 * looping ones, the same frames for the same times), and
 * they are kept in webpForms.json beside this file under the digest of the PNG they came from, so a
 * build or a picture run needs no encoder, and a picture drawn anew keeps its PNG until the forms
 * are made again:
 *
 *   node --import tsx tools/pictures/webp.ts      (then tools/makePictures.ts for the ground files)
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { SIGNATURE, chunk, decodePng, encodePng, pngChunks } from './png';
import { createCanvas, type Canvas } from './raster';

/** Name to the digest of its PNG and its WebP form (base64). */
export type WebpForms = Record<string, { png: string; webp: string }>;

const FORMS_FILE = resolve(import.meta.dirname, 'webpForms.json');

/** The map's ground files the first screen loads as files (too large for the pack). */
export const GROUND_FILES = ['city_back.jpg', 'forest_left.png'];

/** The bundler's limit for writing a small picture into the page or sheet that names it (the build's
 * pages read it too): the forms are made for pictures up to it. */
export const INLINE_LIMIT = 4096;

export function pngDigest(png: Buffer): string {
  return createHash('sha256').update(png).digest('hex');
}

let forms: WebpForms | undefined;

export function webpForms(): WebpForms {
  forms ??= existsSync(FORMS_FILE) ? (JSON.parse(readFileSync(FORMS_FILE, 'utf8')) as WebpForms) : {};
  return forms;
}

/** The kept WebP form of `png` under `name`, or null when there is none for these very bytes. */
export function webpFormOf(name: string, png: Buffer): Buffer | null {
  const form = webpForms()[name];
  return form && form.png === pngDigest(png) ? Buffer.from(form.webp, 'base64') : null;
}

let byDigest: Map<string, string> | undefined;

/**
 * Every PNG data address in `text` (a built page or style sheet) whose PNG has a kept WebP form,
 * written as that form's data address.
 */
export function withWebpForms(text: string): string {
  byDigest ??= new Map(Object.values(webpForms()).map((form) => [form.png, form.webp]));
  return text.replace(/data:image\/png;base64,([A-Za-z0-9+/]+=*)/g, (address, data: string) => {
    const webp = byDigest!.get(pngDigest(Buffer.from(data, 'base64')));
    return webp ? `data:image/webp;base64,${webp}` : address;
  });
}

/** Whether the PNG plays frames (an animated PNG), which a still WebP would not keep. */
function isAnimated(png: Buffer): boolean {
  for (const { type } of pngChunks(png)) {
    if (type === 'acTL') return true;
    if (type === 'IDAT') return false;
  }
  return false;
}

/** RGBA pixels of a WebP, read by Debian's `dwebp` (as a PAM picture). */
export function decodeWebp(webp: Buffer): Canvas {
  const dir = mkdtempSync(join(tmpdir(), 'webp-'));
  try {
    writeFileSync(join(dir, 'in.webp'), webp);
    execFileSync('dwebp', ['-quiet', join(dir, 'in.webp'), '-pam', '-o', join(dir, 'out.pam')]);
    const pam = readFileSync(join(dir, 'out.pam'));
    const end = pam.indexOf('ENDHDR\n') + 'ENDHDR\n'.length;
    const header = pam.toString('ascii', 0, end);
    const width = Number(/WIDTH (\d+)/.exec(header)?.[1]);
    const height = Number(/HEIGHT (\d+)/.exec(header)?.[1]);
    return { width, height, data: new Uint8Array(pam.subarray(end, end + width * height * 4)) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Width and height from a lossless WebP's header, null when `bytes` is not one. */
export function webpSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 16) !== 'WEBPVP8L') return null;
  const bits = bytes.readUInt32LE(21);
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}

/** One frame of a looping picture, whole, and how long it shows. */
export interface Frame {
  canvas: Canvas;
  ms: number;
}

/**
 * The frames of one of our animated PNGs (tools/pictures/apng.ts writes them: 8 bits, palette or
 * RGBA, each frame a rectangle written over the one before), each whole, with its share of the
 * loop in milliseconds. Null for a picture that is not such a one.
 */
export function decodeApngFrames(png: Buffer): Frame[] | null {
  const header = png.subarray(16, 29);
  const shared: Buffer[] = [];
  const pieces: Array<{ control: Buffer; data: Buffer[] }> = [];
  for (const { type, body } of pngChunks(png)) {
    if (type === 'PLTE' || type === 'tRNS') shared.push(chunk(type, body));
    if (type === 'fcTL') pieces.push({ control: body, data: [] });
    if (type === 'IDAT' && pieces.length > 0) pieces[pieces.length - 1].data.push(body);
    if (type === 'fdAT') pieces[pieces.length - 1]?.data.push(body.subarray(4));
  }
  if (pieces.length < 2) return null;
  let canvas = createCanvas(png.readUInt32BE(16), png.readUInt32BE(20));
  let shownMs = 0;
  return pieces.map(({ control, data }, i) => {
    const [w, h, x, y] = [4, 8, 12, 16].map((at) => control.readUInt32BE(at));
    // (only what our own writer makes: nothing disposed, each rectangle replacing what it covers)
    if (control[24] !== 0 || control[25] !== 0) throw new Error('an animated PNG of another kind');
    // The times below count every frame as long as the first, as our writer makes them.
    if (control.readUInt32BE(20) !== pieces[0].control.readUInt32BE(20))
      throw new Error('an animated PNG whose frames last unequal times');
    const rectHeader = Buffer.from(header);
    rectHeader.writeUInt32BE(w, 0);
    rectHeader.writeUInt32BE(h, 4);
    const rect = decodePng(
      Buffer.concat([
        SIGNATURE,
        chunk('IHDR', rectHeader),
        ...shared,
        chunk('IDAT', Buffer.concat(data)),
        chunk('IEND', new Uint8Array(0)),
      ]),
    );
    const next = { width: canvas.width, height: canvas.height, data: new Uint8Array(canvas.data) };
    for (let row = 0; row < h; row++)
      next.data.set(rect.data.subarray(row * w * 4, (row + 1) * w * 4), ((y + row) * next.width + x) * 4);
    canvas = next;
    // Whole milliseconds that add up to the loop's own length (a frame may last 285.7 ms).
    const endMs = Math.round(((i + 1) * 1000 * control.readUInt16BE(20)) / (control.readUInt16BE(22) || 100));
    const ms = endMs - shownMs;
    shownMs = endMs;
    return { canvas, ms };
  });
}

/** Whether two pictures show the same: equal pixels, the colour of a transparent one aside. */
function showSame(a: Canvas, b: Canvas): boolean {
  if (a.width !== b.width || a.height !== b.height) return false;
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data[i + 3] !== b.data[i + 3]) return false;
    if (a.data[i + 3] === 0) continue;
    if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2])
      return false;
  }
  return true;
}

/**
 * The frames of an animated WebP as a browser shows them, each whole, read by Debian's `webpmux`
 * (the frames' places and timing) and `dwebp` (each frame's pixels).
 */
export function decodeWebpFrames(webp: Buffer): Frame[] {
  const dir = mkdtempSync(join(tmpdir(), 'webp-'));
  try {
    const file = join(dir, 'in.webp');
    writeFileSync(file, webp);
    const info = execFileSync('webpmux', ['-info', file], { encoding: 'utf8' });
    const [width, height] = (/Canvas size: (\d+) x (\d+)/.exec(info) ?? []).slice(1).map(Number);
    const rows = [...info.matchAll(/^ *(\d+): +(\d+) +(\d+) +\w+ +(\d+) +(\d+) +(\d+) +(\w+) +(\w+)/gm)];
    let canvas = createCanvas(width, height);
    return rows.map(([, no, w, h, x, y, ms, dispose, blend]) => {
      execFileSync('webpmux', ['-get', 'frame', no, file, '-o', join(dir, 'frame.webp')], {
        stdio: 'ignore',
      });
      const rect = decodeWebp(readFileSync(join(dir, 'frame.webp')));
      const shown = { width, height, data: new Uint8Array(canvas.data) };
      for (let row = 0; row < Number(h); row++)
        for (let col = 0; col < Number(w); col++) {
          const from = (row * Number(w) + col) * 4;
          const to = ((Number(y) + row) * width + Number(x) + col) * 4;
          const alpha = rect.data[from + 3];
          // Blending draws a frame's pixels over those below; the encoder blends only where
          // that gives the frame's own pixel (one left transparent keeps the one below).
          if (blend === 'yes' && alpha === 0) continue;
          if (blend === 'yes' && alpha !== 255 && shown.data[to + 3] !== 0)
            throw new Error('a frame blended over a visible pixel');
          shown.data.set(rect.data.subarray(from, from + 4), to);
        }
      canvas = shown;
      if (dispose === 'background') {
        canvas = { width, height, data: new Uint8Array(shown.data) };
        for (let row = 0; row < Number(h); row++)
          canvas.data.fill(
            0,
            ((Number(y) + row) * width + Number(x)) * 4,
            ((Number(y) + row) * width + Number(x) + Number(w)) * 4,
          );
      }
      return { canvas: shown, ms: Number(ms) };
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A loop's frames with each run of frames that show the same as one, for their whole time. */
function shownFrames(frames: readonly Frame[]): Frame[] {
  const out: Frame[] = [];
  for (const frame of frames) {
    const last = out[out.length - 1];
    if (last && showSame(last.canvas, frame.canvas)) last.ms += frame.ms;
    else out.push({ ...frame });
  }
  return out;
}

/**
 * Whether two loops show the same pictures for the same times (an encoder may write a frame that
 * repeats the one before as one longer frame).
 */
export function loopsShowSame(a: readonly Frame[], b: readonly Frame[]): boolean {
  const [x, y] = [shownFrames(a), shownFrames(b)];
  return (
    x.length === y.length &&
    x.every((frame, i) => frame.ms === y[i].ms && showSame(frame.canvas, y[i].canvas))
  );
}

/**
 * A looping animated PNG of ours as a lossless animated WebP (Debian's `img2webp`), checked to
 * show the very frames for the very times; null when it would not, or would not be smaller.
 */
function encodeAnimatedWebp(png: Buffer): Buffer | null {
  const frames = decodeApngFrames(png);
  if (!frames) return null;
  const dir = mkdtempSync(join(tmpdir(), 'webp-'));
  try {
    const args = ['-loop', '0', '-min_size', '-lossless', '-m', '6', '-q', '100'];
    frames.forEach(({ canvas, ms }, i) => {
      writeFileSync(join(dir, `${i}.png`), encodePng(canvas));
      args.push('-d', String(ms), join(dir, `${i}.png`));
    });
    execFileSync('img2webp', [...args, '-o', join(dir, 'out.webp')], { stdio: 'ignore' });
    const webp = readFileSync(join(dir, 'out.webp'));
    if (webp.length >= png.length) return null;
    return loopsShowSame(decodeWebpFrames(webp), frames) ? webp : null;
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The smallest lossless WebP of `png` that `cwebp` makes (`img2webp` for a looping picture),
 * checked to give back its very pixels; null when the WebP would not be smaller.
 */
export function encodeWebp(png: Buffer): Buffer | null {
  if (isAnimated(png)) return encodeAnimatedWebp(png);
  const dir = mkdtempSync(join(tmpdir(), 'webp-'));
  try {
    writeFileSync(join(dir, 'in.png'), png);
    // -exact keeps the colour under transparent pixels, so the pixels compare equal byte for byte.
    execFileSync('cwebp', [
      '-quiet',
      '-lossless',
      '-z',
      '9',
      '-exact',
      join(dir, 'in.png'),
      '-o',
      join(dir, 'out.webp'),
    ]);
    const webp = readFileSync(join(dir, 'out.webp'));
    if (webp.length >= png.length) return null;
    const want = decodePng(png);
    const got = decodeWebp(webp);
    if (got.width !== want.width || got.height !== want.height) return null;
    return Buffer.from(got.data).equals(Buffer.from(want.data)) ? webp : null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Makes the forms of `pngs` (name to PNG bytes) that are missing or stale, and writes the file. */
export function refreshWebpForms(pngs: ReadonlyMap<string, Buffer>): number {
  const kept = webpForms();
  const next: WebpForms = {};
  let made = 0;
  for (const [name, png] of [...pngs].sort(([a], [b]) => a.localeCompare(b))) {
    const digest = pngDigest(png);
    if (kept[name]?.png === digest) {
      next[name] = kept[name];
      continue;
    }
    const webp = encodeWebp(png);
    if (!webp) continue;
    next[name] = { png: digest, webp: webp.toString('base64') };
    made++;
  }
  writeFileSync(FORMS_FILE, `${JSON.stringify(next, null, 2)}\n`);
  forms = next;
  byDigest = undefined;
  return made;
}

async function main(): Promise<void> {
  const { PACK_LIMIT, packedPictureNames } = await import('../picturePack');
  const { buildPictures } = await import('../makePictures');
  const pic = resolve(import.meta.dirname, '../../pic');
  const pngs = new Map<string, Buffer>();
  for (const name of packedPictureNames()) {
    const file = resolve(pic, name);
    if (existsSync(file) && statSync(file).size <= PACK_LIMIT) pngs.set(name, readFileSync(file));
  }
  // The small pictures the pages and the style sheets name, which the build writes into them.
  const src = resolve(import.meta.dirname, '../../src');
  const named = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(?:css|html)$/.test(f),
  );
  for (const file of named) {
    for (const [, name] of readFileSync(resolve(src, file), 'utf8').matchAll(/pic\/([\w-]+\.png)/g)) {
      const path = resolve(pic, name);
      if (existsSync(path) && statSync(path).size <= INLINE_LIMIT) pngs.set(name, readFileSync(path));
    }
  }
  for (const [name, png] of buildPictures((file) => GROUND_FILES.includes(file), { png: true })) {
    pngs.set(name, png);
  }
  console.log(`${refreshWebpForms(pngs)} WebP forms made, ${Object.keys(webpForms()).length} kept`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  // Not awaited at the top: the picture generator it loads imports this module back.
  main().catch((failure: unknown) => {
    console.error(failure);
    process.exitCode = 1;
  });
}
