/*
 * Checks the help book and the two dialogs that show it, from the raw table up to a tapped row.
 * The first tests read one freshly built table. The later ones go through client state, stored
 * settings and a small page, because the help takes its table, names and adviser word from there
 * when it draws. Those tests change shared state, so a reset runs before each one, and the tests
 * that alter an entry first put in a table of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, htmlToString, putGlobal, resetClientState, type Html } from '../core';
import { getDeviceKind } from '../core/device';
import { storage } from '../platform/storage';
import { dispatchClickProcessor, onClickedMenuClick } from '../ui';
import {
  applyStarveWordToHelp,
  getHelpContent,
  getHelpDetailContent,
  getHelpInnerContent,
  getHelpTable,
  helpDetailSize,
  showHelp,
} from './help';
import { buildHelpTable, CAPTIVE_NAME_TOKEN, HELP_CATEGORY_KEYS } from './helpEntries';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// The other exports of the module stay real; the device check alone is a mock answering `pc`, so
// the expected sizes do not hang on the environment, and a single test can still answer otherwise.
vi.mock(import('../core/device'), async (original) => ({
  ...(await original()),
  getDeviceKind: vi.fn(() => 'pc' as const),
}));

const text = (markup: Html): string => htmlToString(markup);

beforeEach(() => {
  resetClientState();
  // The adviser setting lives in storage, and one left by another test would change the words
  // shown. With none stored the texts read "军师", which the question row test counts on.
  storage.removeItem('orientation');
  document.body.innerHTML =
    '<div id="index" class="page"><div id="help"></div><div id="help-detail"></div><div id="alert-msg"></div></div>';
});

describe('the book', () => {
  // Shared by the tests of this block, which therefore only read it.
  const table = buildHelpTable();

  it('holds 187 entries in the eight categories with the counts of each', () => {
    const counts = HELP_CATEGORY_KEYS.map((key) => Object.keys(table[key]).length);
    expect(counts).toEqual([22, 25, 39, 21, 31, 33, 9, 7]);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(187);
  });

  it.each(HELP_CATEGORY_KEYS)('numbers the entries of %s from 1 without gaps', (key) => {
    // Integer-like keys come out of an object in rising order, so this finds gaps and not the
    // order of writing: keys 1, 2, 4 would be held against 1, 2, 3 and fail.
    const numbers = Object.keys(table[key]).map(Number);
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
  });

  it('writes answers whose only markup is the line break', () => {
    for (const key of HELP_CATEGORY_KEYS) {
      for (const entry of Object.values(table[key])) {
        expect(entry.q).not.toMatch(/[<>]/);
        // Answers are shown with their line breaks kept and everything else as text, so another
        // tag would appear literally on the page. Taking the breaks out first leaves any stray
        // bracket to be found.
        expect(entry.c.replace(/<br>/g, '')).not.toMatch(/[<>]/);
      }
    }
  });

  it.each([
    ['resource', [4, 19, 20, 21, 22]],
    ['building', [8, 11, 14, 18, 21, 24, 28, 29, 30, 32, 34, 35, 39]],
  ] as const)('gives %s its level tables, one line per level', (key, numbers) => {
    for (const n of numbers) {
      const lines = table[key][String(n)].c.split('<br>');
      // The header line starts with "等级" and not a digit, so it is not counted. A table running
      // from level 2 to 20 has 19 such lines, one from level 1 has 20; hence the lower bound.
      const levelLines = lines.filter((line) => /^\d+级\//.test(line));
      expect(levelLines.length, `${key} ${n}`).toBeGreaterThanOrEqual(19);
    }
  });

  it('writes the cost tables as target level / wood, stone, steel, food / time', () => {
    const rows = table.building['8'].c.split('<br>').filter((line) => /^\d+级\//.test(line));
    expect(rows[0]).toMatch(/^2级\/\d+,\d+,\d+,\d+\/\d+:\d\d:\d\d$/);
  });

  /** The figures of a level line: every value after the level, times as seconds. */
  const figures = (line: string): number[] =>
    line
      .split('/')
      .slice(1)
      .flatMap((part) => part.split(','))
      .map((value) =>
        value.includes(':')
          ? value.split(':').reduce((total, x) => total * 60 + Number(x), 0)
          : Number(value),
      );

  it.each([
    ...[4, 19, 20, 21, 22].map((n) => ['resource', n] as const),
    ...[8, 11, 14, 18, 21, 24, 28, 29, 30, 32, 34, 35, 39].map((n) => ['building', n] as const),
  ])('every figure of the level table %s %i rises from one level to the next', (key, n) => {
    // Each row becomes plain numbers without its level: "2级/10,20,30,40/0:01:30" gives 10, 20, 30,
    // 40 and 90, so times compare like amounts.
    const rows = table[key][String(n)].c
      .split('<br>')
      .filter((line) => /^\d+级\//.test(line))
      .map(figures);
    for (let i = 1; i < rows.length; i++) {
      rows[i].forEach((value, column) => {
        const before = rows[i - 1][column];
        // A column that stands at 0 is let off, since it may stay there for several levels; once
        // above 0 it must rise strictly.
        if (before !== 0) expect(value, `line ${i + 1}, column ${column + 1}`).toBeGreaterThan(before);
      });
    }
  });

  it('names the captive currency in the answers of building 20 and system 9 and 10 only', () => {
    const named = HELP_CATEGORY_KEYS.flatMap((key) =>
      Object.entries(table[key])
        .filter(([, entry]) => entry.c.includes(CAPTIVE_NAME_TOKEN))
        .map(([n]) => `${key} ${n}`),
    );
    // The list follows the category order and then the entry number, because the integer-like keys
    // are walked in rising order.
    expect(named).toEqual(['building 20', 'system 9', 'system 10']);
  });

  it('tells of the loss word in resource 23', () => {
    // The server's word is swapped in by looking for "减员" in this very entry; if the book lost it,
    // the swap would silently do nothing.
    expect(table.resource['23'].c).toContain('减员');
  });
});

describe('the help dialog', () => {
  it('opens on the first category whichever was shown last', () => {
    // A leftover choice from an earlier opening, which `showHelp` must overwrite in the state as
    // well as in the markup.
    putGlobal('curSeledMenu', 'war');
    showHelp();
    expect(getGlobal('curSeledMenu')).toBe('beauty');
    expect(getGlobal('curDialogId')).toBe('help');
    const tab = document.getElementById('help-beauty')!;
    expect(tab.className).toContain('bkMenuSeled');
    expect(document.getElementById('help-war')!.className).toContain('bkMenuUnseled clickedMenu');
  });

  it('lists the questions of a table set anew, not those of the one listed before', () => {
    // Drawing once fills the kept markup, which is reused while table, adviser word and category
    // are the same. The new table is told apart by identity, so an entry edited in place would not
    // redraw the list.
    const before = text(getHelpContent('beauty'));
    const table = buildHelpTable();
    table.beauty['1'] = { ...table.beauty['1'], q: '如何招募美人？' };
    putGlobal('help', table);
    const after = text(getHelpContent('beauty'));
    expect(after).toContain('1.如何招募美人？');
    expect(after).not.toBe(before);
  });

  it('lists two rows of four tabs in the fixed order', () => {
    const markup = text(getHelpContent('beauty'));
    // Only ids with a hyphen after "help" match, which leaves out the list container
    // `helpInnerContent`.
    const ids = [...markup.matchAll(/id="help-([a-z]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual([...HELP_CATEGORY_KEYS]);
  });

  it('numbers the question rows and gives each the silent detail action', () => {
    const holder = document.createElement('div');
    holder.innerHTML = text(getHelpInnerContent('recharge'));
    const rows = [...holder.children];
    expect(rows).toHaveLength(9);
    // Rows count from 0 and entries from 1, so the third row carries entry 3.
    expect(rows[2].textContent?.trim()).toMatch(/^3\./);
    expect(rows[2].getAttribute('p0')).toBe('openHelpDetail');
    expect(rows[2].getAttribute('p1')).toBe('recharge');
    expect(rows[2].getAttribute('p2')).toBe('3');
    expect(rows[2].getAttribute('cs')).toBe('1');
    expect(rows[2].classList.contains('sliArrow2')).toBe(true);
  });

  it('switches the list when a tab is tapped and keeps the dialog open', () => {
    showHelp();
    onClickedMenuClick(document.getElementById('help-general')!);
    expect(getGlobal('curSeledMenu')).toBe('general');
    expect(document.getElementById('helpInnerContent')!.children).toHaveLength(31);
    expect(document.getElementById('help-general')!.className).toContain('bkMenuSeled');
    expect(getGlobal('curDialogId')).toBe('help');
  });

  it('opens an answer above the help from its question row', () => {
    showHelp();
    // The tap goes through the row's own attributes: `p0` names the registered action, `p1` and
    // `p2` arrive as strings and the number is parsed from them.
    const row = document.querySelector('#helpInnerContent [p2="2"]')!;
    dispatchClickProcessor(row);
    // The answer has its own state key beside `curDialogId`, as it is registered on the upper
    // layer.
    expect(getGlobal('curDialog3Id')).toBe('help-detail');
    expect(document.getElementById('help-detail')!.textContent).toContain(
      getHelpTable().beauty['2'].q.replace(/谋士/g, '军师'),
    );
  });
});

describe('words that change', () => {
  it('keeps "谋士" with the adviser setting 1 and reads "军师" everywhere with any other', () => {
    // Draws anew at each call, so it sees the setting stored at that moment.
    const firstTab = (): string => {
      const holder = document.createElement('div');
      holder.innerHTML = text(getHelpContent('beauty'));
      return holder.querySelector('#help-beauty')!.textContent.trim();
    };
    storage.setItem('orientation', '1');
    expect(firstTab()).toBe('谋士');
    expect(text(getHelpDetailContent('beauty', 1))).toContain('谋士');
    // Nothing clears the kept markup here; the adviser word is part of its key, so the change
    // alone brings a new drawing.
    storage.setItem('orientation', '2');
    const list = text(getHelpContent('beauty'));
    const detail = text(getHelpDetailContent('beauty', 1));
    expect(firstTab()).toBe('军师');
    expect(list).not.toContain('谋士');
    expect(detail).not.toContain('谋士');
  });

  it('names the captive currency by the latest name, escaped', () => {
    putGlobal('cpn', '战俘令');
    expect(text(getHelpDetailContent('building', 20))).toContain('战俘令');
    putGlobal('cpn', '<img src=x onerror=alert(1)>');
    // The number is given as a string this time, as a row passes it. The name goes into the answer
    // before that is turned into markup, so its brackets are escaped with the rest.
    const detail = text(getHelpDetailContent('building', '20'));
    expect(detail).not.toContain('<img');
    expect(detail).toContain('&lt;img');
  });

  it('puts the first layout word in place of "减员" and ignores later words', () => {
    putGlobal('help', buildHelpTable());
    applyStarveWordToHelp('饿死');
    expect(getHelpTable().resource['23'].c).toContain('饿死');
    expect(getHelpTable().resource['23'].c).not.toContain('减员');
    // The first word used up the only "减员" in the answer, so a second call finds nothing to
    // replace.
    applyStarveWordToHelp('逃散');
    expect(getHelpTable().resource['23'].c).not.toContain('逃散');
  });

  it('escapes a hostile loss word and keeps "$" patterns as written', () => {
    putGlobal('help', buildHelpTable());
    // In a plain replacement string "$&" would insert the matched "减员"; the replacer function
    // returns the word untouched.
    applyStarveWordToHelp('$&<script>');
    const detail = text(getHelpDetailContent('resource', 23));
    expect(detail).toContain('$&amp;&lt;script&gt;');
    expect(detail).not.toContain('<script>');
  });

  it("leaves the answer alone for an empty word or the book's own word", () => {
    putGlobal('help', buildHelpTable());
    // Without the early return an empty word would delete "减员" from the answer.
    applyStarveWordToHelp('');
    applyStarveWordToHelp('减员');
    applyStarveWordToHelp(undefined);
    expect(getHelpTable().resource['23'].c).toBe(buildHelpTable().resource['23'].c);
  });
});

describe('answer sizes', () => {
  it.each([
    ['resource', 4, 'medium'],
    ['system', 16, 'medium'],
    ['recharge', 8, 'medium'],
    ['building', 28, 'big'],
    ['resource', 19, 'big'],
    ['building', 1, 'squre'],
  ] as const)('opens %s %i at the size %s on a desktop', (key, n, size) => {
    expect(helpDetailSize(key, n)).toBe(size);
  });

  it('opens the level tables at the tall size on an upright phone', () => {
    // Holds for one call only. The device is asked just for entries on the big list, so another
    // entry here would leave the answer over for a later test.
    vi.mocked(getDeviceKind).mockReturnValueOnce('mh');
    expect(helpDetailSize('building', 28)).toBe('largeHigh');
  });
});

describe('unknown entries', () => {
  it('draws nothing for an entry or category that does not exist', () => {
    // The building category ends at 39, so 40 is the first number past it.
    expect(text(getHelpDetailContent('building', 40))).toBe('');
    expect(text(getHelpDetailContent('nosuch', 1))).toBe('');
    expect(text(getHelpInnerContent('nosuch'))).toBe('');
  });
});
