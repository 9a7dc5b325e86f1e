// Files served from the repository: the built client (dist/), pic/ and sound/. A path is resolved
// inside its folder and refused when it would leave it; folders are never listed.
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import {
  acceptedCoding,
  FILE_CODINGS,
  isCompressible,
  packHard,
  sendBody,
  writeAnswer,
  type Coding,
} from './compression';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export type Resolved = { kind: 'file'; path: string } | { kind: 'refused' } | { kind: 'missing' };

/**
 * Finds a file for a URL path below a folder. `relative` is the decoded path after the folder's
 * prefix. Refused: parent or hidden segments, backslashes, NUL, or a result (links followed) outside
 * the folder. Missing: no such file, or a folder.
 */
export async function resolveInside(root: string, relative: string): Promise<Resolved> {
  if (relative.includes('\0') || relative.includes('\\')) return { kind: 'refused' };
  const segments = relative.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.'))) return { kind: 'refused' };
  const base = resolve(root);
  const path = resolve(base, ...segments);
  // The folder itself is allowed here; it is then answered as missing, never listed.
  if (path !== base && !path.startsWith(base + sep)) return { kind: 'refused' };
  try {
    const [realBase, realPath] = await Promise.all([fs.realpath(base), fs.realpath(path)]);
    if (realPath !== realBase && !realPath.startsWith(realBase + sep)) return { kind: 'refused' };
    const stat = await fs.stat(realPath);
    return stat.isFile() ? { kind: 'file', path: realPath } : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}

/** Decodes a URL path; null when its percent-escapes are malformed. */
export function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

interface Packing {
  /** The packed body once it is ready. */
  bytes: Buffer | null;
  /** Settles when the packing ends (failed or not). */
  done: Promise<void>;
}

interface PackedFile {
  size: number;
  mtimeMs: number;
  codings: Map<Coding, Packing>;
}

/** Each file's packed bodies, kept while its size and time stay (a new build replaces them). */
const packedFiles = new Map<string, PackedFile>();

/** The packing of a file's content in a coding, started at the first call. */
function packingOf(path: string, raw: Buffer, mtimeMs: number, coding: Coding): Packing {
  let entry = packedFiles.get(path);
  if (!entry || entry.size !== raw.length || entry.mtimeMs !== mtimeMs) {
    entry = { size: raw.length, mtimeMs, codings: new Map() };
    packedFiles.set(path, entry);
  }
  let packing = entry.codings.get(coding);
  if (!packing) {
    const started: Packing = { bytes: null, done: Promise.resolve() };
    started.done = packHard(raw, coding).then(
      (bytes) => {
        started.bytes = bytes;
      },
      () => {
        // a file that cannot be packed goes as a command reply would
      },
    );
    entry.codings.set(coding, started);
    packing = started;
  }
  return packing;
}

async function readWithTime(path: string): Promise<{ raw: Buffer; mtimeMs: number }> {
  const file = await fs.open(path, 'r');
  try {
    const [stat, raw] = await Promise.all([file.stat(), file.readFile()]);
    return { raw, mtimeMs: stat.mtimeMs };
  } finally {
    await file.close();
  }
}

/**
 * Packs the text files at the top of a folder (the built pages, scripts and styles) one by one in
 * the background; resolves when all are packed. Until a file's packing is ready it goes packed fast on
 * the spot, so nothing waits for it: the benchmarks wait for this before they measure.
 */
export async function packFilesAhead(dir: string): Promise<void> {
  // Kept under the real path, as `resolveInside` finds a file.
  const real = await fs.realpath(dir).catch(() => dir);
  const names = await fs.readdir(real).catch(() => [] as string[]);
  for (const name of names) {
    const path = join(real, name);
    const headers = { 'Content-Type': contentTypeOf(path) };
    const read = await readWithTime(path).catch(() => null);
    if (!read || !isCompressible(headers, read.raw)) continue;
    await Promise.all(FILE_CODINGS.map((c) => packingOf(path, read.raw, read.mtimeMs, c).done));
  }
}

/** Sends a file found by `resolveInside`, with single byte ranges for the media player. */
export async function sendFile(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const { raw: body, mtimeMs } = await readWithTime(path);
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(path),
    'Cache-Control': 'no-cache',
    'Accept-Ranges': 'bytes',
  };
  const rangeHeader = req.headers.range;
  if (typeof rangeHeader === 'string') {
    const range = parseRange(rangeHeader, body.length);
    if (!range) {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}` });
      res.end();
      return;
    }
    const part = body.subarray(range.start, range.end + 1);
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
      'Content-Length': part.length,
    });
    res.end(req.method === 'HEAD' ? undefined : part);
    return;
  }
  const coding = isCompressible(headers, body) ? acceptedCoding(req, FILE_CODINGS) : null;
  const bytes = coding ? packingOf(path, body, mtimeMs, coding).bytes : null;
  if (coding && bytes) writeAnswer(req, res, 200, headers, body, { coding, bytes });
  else sendBody(req, res, 200, headers, body);
}
