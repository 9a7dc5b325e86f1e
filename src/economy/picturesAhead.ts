// The bag, the gold shop and the gold view are drawn ahead unseen: their pictures are loaded then,
// but a picture's first draw still pays for setting up its decoding, and the first opening's frame
// paid that for every icon. Decoding them ahead while the page is idle, a few at a time, sets each
// picture up before any opening needs it.
import type { Html } from '../core';
import { whenIdle, whenIdleAfterFirstPoll } from '../ui';

/** Pictures decoded in one idle slice: each one asks the browser little, a dozen would show. */
const SLICE = 4;

const SOURCE = /\ssrc="([^"]+)"/g;

/** The picture addresses the markup asks for, each once, in the order it asks. */
export function pictureSources(markup: Html): string[] {
  const sources = new Set<string>();
  for (const [, source] of markup.text.matchAll(SOURCE))
    // Our own templates escape "&" in addresses; the picture names themselves never hold one.
    if (!source.includes('&')) sources.add(source);
  return [...sources];
}

const decoded = new Set<string>();

function decodeSlices(sources: readonly string[]): void {
  const next = sources.filter((source) => !decoded.has(source)).slice(0, SLICE);
  if (next.length === 0) return;
  for (const source of next) {
    decoded.add(source);
    const picture = new Image();
    picture.src = source;
    // A picture that fails to load is the missing-picture watch's concern, not this one's; a
    // browser without decode() sets it up at its first draw as before.
    if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
  }
  whenIdle(() => decodeSlices(sources), 'decoding pictures ahead');
}

/** Once the first poll is in, decodes the pictures of `content` when idle (see the head of this file). */
export function decodePicturesAhead(name: string, content: () => Html): void {
  if (typeof Image === 'undefined') return;
  whenIdleAfterFirstPoll(
    `${name} pictures decoded ahead`,
    () => {
      decodeSlices(pictureSources(content()));
    },
    `decoding the pictures of ${name} ahead`,
  );
}
