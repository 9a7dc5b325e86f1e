/*
 * Checks that the page builder swaps the links to the sheet and the picture pack for their
 * contents, and throws when it cannot do so correctly. One test compares the whole resulting page;
 * the others each spoil one input.
 */
import { describe, expect, it } from 'vitest';
import { inlineFirstScreen } from './firstScreen';

/**
 * Joined without spaces, so the expected page can be compared character by character.
 */
const PAGE = [
  '<head><link rel="preload" href="client.js" as="script" />',
  '<link rel="preload" href="pictures.js" as="script" />',
  '<link rel="preload" href="client.css" as="style" />',
  '<script>ahead()</script><link rel="stylesheet" href="client.css" />',
  '<script src="pictures.js" defer></script><script src="client.js" defer></script></head>',
  '<body><div id="index"></div></body>',
].join('');

describe('inlineFirstScreen', () => {
  it('writes the sheet where its link stood and the pack at the end of the body, and asks for neither file', () => {
    const page = inlineFirstScreen(PAGE, '.a{color:red}', 'window.P={"a.png":"data:x"};');
    // The style lands after the inline script, where the link stood, and both client.js tags
    // survive.
    expect(page).toBe(
      '<head><link rel="preload" href="client.js" as="script" /><script>ahead()</script>' +
        '<style>.a{color:red}</style><script src="client.js" defer></script></head>' +
        '<body><div id="index"></div><script>window.P={"a.png":"data:x"};</script></body>',
    );
  });

  it.each([
    [
      'a page without the sheet link',
      PAGE.replace('<link rel="stylesheet" href="client.css" />', ''),
      '',
      '',
    ],
    ['a sheet that would close its element', PAGE, '.a{}</style><script>x()</script>', ''],
    ['a pack that would close its element', PAGE, '', 'window.P={"a":"</script><b>"};'],
  ])('refuses %s', (_, page, sheet, pack) => {
    // The pack is refused for any "<", the sheet only for its own closing tag.
    expect(() => inlineFirstScreen(page, sheet, pack)).toThrow();
  });
});
