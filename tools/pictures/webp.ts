/**
 * Lossless WebP forms of the pictures the first load waits for (the picture pack's, the map's
 * ground, and the small ones the build writes into the pages and their style sheets): the same pixels in about two thirds of the PNG's bytes. Debian's `cwebp` makes them, and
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
import { decodePng } from './png';
import type { Canvas } from './raster';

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
  for (let at = 8; at + 8 <= png.length; at += 12 + png.readUInt32BE(at)) {
    const type = png.toString('ascii', at + 4, at + 8);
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

/**
 * The smallest lossless WebP of `png` that `cwebp` makes, checked to give back its very pixels;
 * null for an animated picture or when the WebP would not be smaller.
 */
export function encodeWebp(png: Buffer): Buffer | null {
  if (isAnimated(png)) return null;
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
