// Text answers (scripts, styles, pages, JSON, JSONP) go compressed to a browser that accepts it, as
// from any real web server; pictures and sounds are compressed already and go as they are. Command
// replies are packed on the spot, brotli at a fast quality (smaller than gzip for about the same
// time), else gzip; files are packed once per content, brotli first (what a real server or CDN keeps
// ready for its static files), and kept.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

/** Below this a body is sent as it is: the coding's frame would eat the gain. */
const MIN_COMPRESSED_BYTES = 512;

const TEXT_TYPE = /^(?:text\/|application\/(?:javascript|json)|image\/svg\+xml)/i;

export type Coding = 'br' | 'gzip';

/** What a file or a reply can go in, the server's preference first. */
export const FILE_CODINGS: readonly Coding[] = ['br', 'gzip'];

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The strongest level of each coding, run off the main thread: worth it for a file packed once. */
export function packHard(raw: Buffer, coding: Coding): Promise<Buffer> {
  return coding === 'br'
    ? brotliAsync(raw, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
    : gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION });
}

export function isTextType(contentType: string): boolean {
  return TEXT_TYPE.test(contentType);
}

/**
 * The coding to answer in: of those offered, the one the request's Accept-Encoding weighs highest
 * (its own entry, else `*`), the offer's order breaking ties; null when none is accepted (absent or q=0).
 */
export function acceptedCoding(req: IncomingMessage, codings: readonly Coding[]): Coding | null {
  const header = req.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name || weights.has(name)) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Coding | null = null;
  let bestWeight = 0;
  for (const coding of codings) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [coding, weight];
  }
  return best;
}

/** Whether a body of this type and size goes compressed to a browser that accepts a coding. */
export function isCompressible(headers: Record<string, string | number>, raw: Buffer): boolean {
  return isTextType(String(headers['Content-Type'] ?? '')) && raw.length >= MIN_COMPRESSED_BYTES;
}

/**
 * Writes an answer: `packed` when a coding was chosen, else the body as it is. A compressible body
 * says it varies with Accept-Encoding either way, so a cache keeps the codings apart.
 */
export function writeAnswer(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  raw: Buffer,
  packed: { coding: Coding; bytes: Buffer } | null,
): void {
  const vary = isCompressible(headers, raw) ? { Vary: 'Accept-Encoding' } : {};
  const coding = packed ? { 'Content-Encoding': packed.coding } : {};
  const bytes = packed ? packed.bytes : raw;
  res.writeHead(status, { ...headers, ...vary, ...coding, 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Brotli quality for a body packed on the spot: 5 is where a first poll's size drops clearly under
 * gzip's for about a millisecond of packing; higher qualities cost several times more.
 */
const ON_THE_SPOT_BROTLI_QUALITY = 5;

function packOnTheSpot(raw: Buffer, coding: Coding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: ON_THE_SPOT_BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
    : gzipSync(raw);
}

/** Sends a command reply, compressed on the spot when it is text and the browser accepts a coding. */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  body: string | Buffer,
): void {
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  const coding = isCompressible(headers, raw) ? acceptedCoding(req, FILE_CODINGS) : null;
  writeAnswer(req, res, status, headers, raw, coding ? { coding, bytes: packOnTheSpot(raw, coding) } : null);
}
