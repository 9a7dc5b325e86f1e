// The game page's first sheet and its picture pack travel in the page itself (the build writes
// them in). On a slow link each request waits a full round trip before its first byte while the
// page's own bytes are already coming: what the page carries fills that wait, and the link is busy
// from the page's first byte to the client script's last. The pack goes at the end of the body,
// where it runs before the deferred client script as its own file did, and holds back no markup.

const SHEET_TAGS = [
  '<link rel="preload" href="client.css" as="style" />',
  '<link rel="stylesheet" href="client.css" />',
] as const;
const PACK_TAGS = [
  '<link rel="preload" href="pictures.js" as="script" />',
  '<script src="pictures.js" defer></script>',
] as const;

/** `page` with the sheet `sheet` and the pack's script `pack` written in, in place of their files' tags. */
export function inlineFirstScreen(page: string, sheet: string, pack: string): string {
  for (const tag of [...SHEET_TAGS, ...PACK_TAGS])
    if (!page.includes(tag)) throw new Error(`the game page lost its ${tag}`);
  // Neither may end its element early: the sheet holds no "</style", the pack (JSON) no "<" at all.
  if (/<\/style/i.test(sheet) || pack.includes('<'))
    throw new Error('the sheet or the picture pack would end its element in the page');
  return page
    .replace(SHEET_TAGS[0], '')
    .replace(SHEET_TAGS[1], () => `<style>${sheet}</style>`)
    .replace(PACK_TAGS[0], '')
    .replace(PACK_TAGS[1], '')
    .replace('</body>', () => `<script>${pack}</script></body>`);
}
