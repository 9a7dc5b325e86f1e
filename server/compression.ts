// Text answers (scripts, styles, pages, JSON, JSONP) go gzip-compressed to a browser that accepts it,
// as from any real web server; pictures and sounds are compressed already and go as they are.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** Below this a body is sent as it is: the gzip frame would eat the gain. */
const MIN_COMPRESSED_BYTES = 512;

const TEXT_TYPE = /^(?:text\/|application\/(?:javascript|json)|image\/svg\+xml)/i;

export function isTextType(contentType: string): boolean {
  return TEXT_TYPE.test(contentType);
}

/** Whether the request's Accept-Encoding allows gzip (not refused with q=0). */
export function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

/** Sends a whole body with its headers, gzip-compressed when it is text and the browser accepts it. */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  body: string | Buffer,
): void {
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  const type = String(headers['Content-Type'] ?? '');
  const head = req.method === 'HEAD';
  if (isTextType(type) && raw.length >= MIN_COMPRESSED_BYTES) {
    const vary = { Vary: 'Accept-Encoding' };
    if (acceptsGzip(req)) {
      const packed = gzipSync(raw);
      res.writeHead(status, {
        ...headers,
        ...vary,
        'Content-Encoding': 'gzip',
        'Content-Length': packed.length,
      });
      res.end(head ? undefined : packed);
      return;
    }
    res.writeHead(status, { ...headers, ...vary, 'Content-Length': raw.length });
    res.end(head ? undefined : raw);
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Length': raw.length });
  res.end(head ? undefined : raw);
}
