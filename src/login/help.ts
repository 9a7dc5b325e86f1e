// The help: a dialog with eight category tabs over a list of numbered questions, and the answer of
// one question in a second dialog above it. The texts come from the `help` table that the page's
// configuration sets; the adviser word, the captive currency and the loss word follow the settings
// and the server's names at the moment they are shown.
import {
  constHtml,
  DialogFrameStyle,
  DialogLayer,
  getDeviceKind,
  getGlobal,
  helpCategoryTitles,
  html,
  joinHtml,
  log,
  textWithBreaks,
  putGlobal,
  Wording,
  type Html,
} from '../core';
import {
  drawDialogAheadAfterFirstPoll,
  parkAtPress,
  getMenuSelClass,
  registerAction,
  registerDialog,
  type DialogSizeClass,
  openRegisteredDialog,
} from '../ui';
import {
  buildHelpTable,
  CAPTIVE_NAME_TOKEN,
  DEFAULT_STARVE_WORD,
  HELP_CATEGORY_KEYS,
  type HelpCategory,
  type HelpEntry,
  type HelpTable,
} from './helpEntries';

declare module '../core/state' {
  interface ClientState {
    help: HelpTable;
  }
}

const HELP_ID = 'help';
const HELP_DETAIL_ID = 'help-detail';
const HELP_LIST_ID = 'helpInnerContent';

/** Entries shown at the medium size; the long level tables take the big one. */
const MEDIUM_ENTRIES: Readonly<Partial<Record<HelpCategory, readonly number[]>>> = {
  resource: [4],
  system: [16],
  recharge: [8],
};
const BIG_ENTRIES: Readonly<Partial<Record<HelpCategory, readonly number[]>>> = {
  resource: [19, 20, 21, 22],
  building: [8, 11, 14, 18, 21, 24, 28, 29, 30, 32, 34, 35, 39],
};

function isCategory(key: unknown): key is HelpCategory {
  return typeof key === 'string' && (HELP_CATEGORY_KEYS as readonly string[]).includes(key);
}

/** The help table of this page; built on first use when the configuration did not set it. */
export function getHelpTable(): HelpTable {
  const table = getGlobal('help');
  if (table && HELP_CATEGORY_KEYS.every((key) => Object.keys(table[key] ?? {}).length > 0)) return table;
  const fresh = buildHelpTable();
  putGlobal('help', fresh);
  return fresh;
}

/** The entries of a category in rising number. */
function entriesOf(category: HelpCategory): [number, HelpEntry][] {
  const entries = getHelpTable()[category] ?? {};
  return Object.keys(entries)
    .map((key) => [Number(key), entries[key]] as [number, HelpEntry])
    .filter(([n]) => Number.isInteger(n))
    .sort(([a], [b]) => a - b);
}

function findEntry(category: unknown, number: unknown): HelpEntry | undefined {
  if (!isCategory(category)) return undefined;
  const n = typeof number === 'number' ? number : parseInt(String(number), 10);
  if (!Number.isInteger(n)) return undefined;
  return getHelpTable()[category]?.[String(n)];
}

const swap = (text: string): string => Wording.swapAdviserTitle(text);

/** An answer as markup: the book's line breaks stay, every other character is text. */
function answerHtml(answer: string): Html {
  const named = answer.split(CAPTIVE_NAME_TOKEN).join(String(Wording.getCaptiveName() ?? ''));
  return textWithBreaks(swap(named));
}

function tabLabel(key: HelpCategory): string {
  return key === 'beauty' ? Wording.getAdviserTitle() : helpCategoryTitles[key];
}

function tab(key: HelpCategory, selected: string): Html {
  return html`<div
    id="${HELP_ID}-${key}"
    class="posMenuDynamicFourth ${getMenuSelClass(key, selected)}"
    p0="switchCategory"
    p1="${HELP_ID}"
    p2="${key}"
  >
    ${tabLabel(key)}
  </div>`;
}

/** The question list of a category: "3." and the question, one arrow row each. */
export function getHelpInnerContent(category: unknown): Html {
  if (!isCategory(category)) return constHtml``;
  return joinHtml(
    entriesOf(category).map(
      ([n, entry]) =>
        html`<div
          class="sli sliArrow2 hMin childVMiddle"
          cs="1"
          p0="openHelpDetail"
          p1="${category}"
          p2="${n}"
        >
          <p class="l1">${n}.${swap(entry.q)}</p>
        </div>`,
    ),
  );
}

// The help opens on the same content again and again, which its kept nodes already stand for: the
// markup is built anew only when the table, the adviser word or the category differs.
let lastContent: { table: HelpTable; adviser: string; selected: HelpCategory; markup: Html } | null = null;

/** The help dialog: two rows of four tabs over the list of the selected category. */
export function getHelpContent(category: unknown): Html {
  const selected = isCategory(category) ? category : 'beauty';
  const table = getHelpTable();
  const adviser = Wording.getAdviserTitle();
  const last = lastContent;
  if (last?.table === table && last.adviser === adviser && last.selected === selected) return last.markup;
  const markup = helpContent(selected);
  lastContent = { table, adviser, selected, markup };
  return markup;
}

function helpContent(selected: HelpCategory): Html {
  const first = HELP_CATEGORY_KEYS.slice(0, 4).map((key) => tab(key, selected));
  const second = HELP_CATEGORY_KEYS.slice(4).map((key) => tab(key, selected));
  return html`<div class="posDynamicMenuBlock">${first}</div>
    <div class="posDynamicMenuBlock" style="margin-top: 4px">${second}</div>
    <div class="rel posDynamicMenuOtherBlock" style="height: calc(100% - 80px)">
      <div id="${HELP_LIST_ID}" class="posH100 overflowYScroll">${getHelpInnerContent(selected)}</div>
    </div>`;
}

/** Opens the help on its first category, whichever was shown last. */
export function showHelp(): void {
  putGlobal('curSeledMenu', 'beauty');
  openRegisteredDialog(HELP_ID, getHelpContent('beauty'), { title: '帮助' });
}

/** One entry: the category title over the question and its answer. */
export function getHelpDetailContent(category: unknown, number: unknown): Html {
  const entry = findEntry(category, number);
  if (!entry || !isCategory(category)) return constHtml``;
  return html`<div class="bkBlock2 helpDetail">
    <div class="helpDetailHead">${swap(helpCategoryTitles[category])}</div>
    <h1 class="smallTitle helpDetailTitle">${swap(entry.q)}</h1>
    <div class="helpDetailAnswer overflowYScroll">${answerHtml(entry.c)}</div>
  </div>`;
}

/** The size class an entry opens at. */
export function helpDetailSize(category: HelpCategory, number: number): string {
  if (MEDIUM_ENTRIES[category]?.includes(number)) return 'medium';
  if (BIG_ENTRIES[category]?.includes(number)) return getDeviceKind() === 'mh' ? 'largeHigh' : 'big';
  return 'squre';
}

/** Opens the answer of one entry above the help. */
export function showHelpDetail(category: unknown, number: unknown): void {
  const n = typeof number === 'number' ? number : parseInt(String(number), 10);
  if (!isCategory(category) || !findEntry(category, n)) {
    log.warn(`no help entry ${String(category)} ${String(number)}`);
    return;
  }
  openRegisteredDialog(HELP_DETAIL_ID, getHelpDetailContent(category, n), {
    size: helpDetailSize(category, n) as DialogSizeClass,
  });
}

/** The processor of a question row. */
export function proccessOpenHelpDetail(category?: string, number?: string): void {
  showHelpDetail(category, number);
}

/**
 * After a full city layout: the server's word for soldiers lost to hunger replaces the first
 * "减员" of the answer that tells of it. Kept until the table is built again.
 */
export function applyStarveWordToHelp(word: unknown): void {
  if (typeof word !== 'string' || word === '' || word === DEFAULT_STARVE_WORD) return;
  const entry = getHelpTable().resource?.['23'];
  if (entry) entry.c = entry.c.replace(DEFAULT_STARVE_WORD, () => word);
}

registerAction('openHelpDetail', proccessOpenHelpDetail);
registerDialog(HELP_ID, {
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
  show: showHelp,
  getContent: getHelpContent,
  getInnerContent: getHelpInnerContent,
  categories: { kind: 'list', containerId: HELP_LIST_ID },
  keepsMarkup: true,
});
// Its size follows the entry shown.
registerDialog(HELP_DETAIL_ID, {
  layer: DialogLayer.UPPER,
  frame: DialogFrameStyle.CLOSE,
  show: showHelpDetail,
  getContent: getHelpDetailContent,
});
// Drawn ahead, unseen, once the first poll has named the adviser and the captive currency: even the
// first opening then finds its list written and laid out (an opening on other names writes anew).
drawDialogAheadAfterFirstPoll(HELP_ID, () => getHelpContent('beauty'), { title: '帮助' });
parkAtPress(HELP_ID, 'img-bm_help');
