// The drill ground ("lb") and the treasure stockade ("bw"): two full-window pages of five levels
// each, fought against fixed guards. Guards and rewards are the client's own tables; the highest
// levels are for active nobles, judged at the tap whatever the lock shows.
import {
  DialogFrameStyle,
  DialogLayer,
  getimgroot,
  html,
  log,
  Nobility,
  setHtml,
  textOf,
  type Html,
  warmPictures,
} from '../core';
import { hideCityWidgets } from '../city';
import { ItemHooks } from '../economy';
import { hideGuideTextGlove, redoGuideStepForDialog } from '../login';
import {
  BESIDE_BUILDING,
  closeAllDialogs,
  openRegisteredDialog,
  readyMaskAtPress,
  registerAction,
  registerDialog,
  registerIndexBinding,
  showAlertMsg,
  toPressedPicture,
} from '../ui';
import { fadeIn, placeAlarmMarchInfo, registerView, showCityToggle, showView } from '../worldmap';
import { infoBlock, sectionTitle, viewRow } from './fightTexts';
import { drawLevelFormAhead, openTeamForm, readyLevelFormAtPress } from './teamForms';

export type EventPageKey = 'lb' | 'bw';

export interface EventLevel {
  title: string;
  picture: string;
  head: string;
  guardPicture: string;
  guard: string;
  spearmen: number;
  reward: number;
  nobleOnly: boolean;
}

const level = (
  title: string,
  picture: string,
  head: string,
  guardPicture: string,
  guard: string,
  spearmen: number,
  reward: number,
  nobleOnly = false,
): EventLevel => ({ title, picture, head, guardPicture, guard, spearmen, reward, nobleOnly });

interface EventPage {
  key: EventPageKey;
  name: string;
  /** The reward box of an open level. */
  box: string;
  rewardPicture: string;
  rewardWord: string;
  levels: readonly EventLevel[];
  info: string;
}

export const EVENT_PAGES: Readonly<Record<EventPageKey, EventPage>> = {
  lb: {
    key: 'lb',
    name: '沙场练兵',
    box: 'mi_box2_expierence.png',
    rewardPicture: 'b_book.png',
    rewardWord: '经验',
    levels: [
      level('五级沙场', 'mi_village.png', 'm6', 'm9', '五等副尉', 20, 200),
      level('四级沙场', 'mi_village.png', 'm7', 'm10', '四等副尉', 50, 500),
      level('三级沙场', 'mi_village.png', 'm8', 'm8', '三等副尉', 200, 2000),
      level('二级沙场', 'mi_village.png', 'm9', 'm4', '二等副尉', 400, 4000, true),
      level('一级沙场', 'mi_city.png', 'm10', 'm3', '一等副尉', 500, 5000, true),
    ],
    info: '武将经验越多，等级越高，攻击、防御、行军速度和智力也越高。沙场练兵可获得五倍经验，是训练武将的最好途径。',
  },
  bw: {
    key: 'bw',
    name: '宝物山寨',
    box: 'mi_box2_silver.png',
    rewardPicture: 'new_silver.png',
    rewardWord: '白银',
    levels: [
      level('五级宝物山寨', 'mi_pub.png', 'm1', 'n7', '五等校尉', 200, 1),
      level('四级宝物山寨', 'mi_pub.png', 'm2', 'm2', '四等校尉', 500, 2),
      level('三级宝物山寨', 'mi_pub.png', 'm3', 'm3', '三等校尉', 1000, 4),
      level('二级宝物山寨', 'mi_pub.png', 'm4', 'm4', '二等校尉', 1200, 8),
      level('一级宝物山寨', 'mi_temple.png', 'm5', 'm5', '一等校尉', 1500, 10, true),
    ],
    info: '每个分城每天可夺宝20次。白银和黄金一样，可供您的所有城池使用。攻打宝物山寨还可提升武将经验。',
  },
};

export const NOBLE_ONLY_TEXT = '开通贵族后方可进入';

/** A level as a control sends it: "1".."5", else null. */
export function levelOf(value: unknown): number | null {
  const text = textOf(value).trim();
  return /^[1-5]$/.test(text) ? Number(text) : null;
}

const levelRow = (page: EventPage, n: number): EventLevel => page.levels[n - 1];

function slotHtml(page: EventPage, n: number): Html {
  const row = levelRow(page, n);
  const root = getimgroot();
  const e = page.key;
  return html`<div class="bwContainer pos${e === 'lb' ? 'Lb' : 'Bw'}${n}">
    <img
      id="img-${e}-apply-${n}"
      class="pressedImg cityImg${n === 1 ? ' doGuide' : ''}"
      src="${root}${row.picture}"
      alt=""
      p0="${e === 'lb' ? 'showLbApply' : 'showBwApply'}"
      p1="${n}"
    />
    ${row.nobleOnly ? html`<img id="img-b-${e}-${n}-lock" class="buBwlock hiden" src="${root}lock.png" alt="" />` : null}
    <div class="bwCityTitle bwTitleBack">${row.title}</div>
    <img class="bwHead" src="${root}${row.head}.png" alt="" />
    <img
      class="clickedImg bwHeadRect"
      src="${root}bk_map_head.png"
      alt=""
      p0="openDialog"
      p1="${e}-guard"
      p2="none"
      p3="${n}"
    />
    <img
      id="img-${e}-rewards-${n}"
      class="clickedImg bwBox imgClickAni"
      src="${root}${page.box}"
      alt=""
      p0="openDialog"
      p1="${e}-rewards"
      p2="none"
      p3="${n}"
    />
  </div>`;
}

export const getEventPageHtml = (key: EventPageKey): Html =>
  html`${[1, 2, 3, 4, 5].map((n) => slotHtml(EVENT_PAGES[key], n))}`;

/** Opens or closes the noble-only levels of a page as it stands. */
export function setNobleSlots(key: EventPageKey, open: boolean): void {
  const page = EVENT_PAGES[key];
  page.levels.forEach((row, i) => {
    if (!row.nobleOnly) return;
    const n = i + 1;
    document.getElementById(`img-b-${key}-${n}-lock`)?.classList.toggle('hiden', open);
    document
      .getElementById(`img-${key}-rewards-${n}`)
      ?.setAttribute('src', `${getimgroot()}${open ? page.box : 'mi_box2_closed.png'}`);
  });
}

function enterPage(key: EventPageKey): void {
  const container = document.getElementById(`div-${key}-container`);
  if (!container) return log.error('the page has no container', key);
  if (!container.querySelector('.bwContainer')) setHtml(container, getEventPageHtml(key));
  hideCityWidgets();
  placeAlarmMarchInfo();
  showCityToggle(false);
  setNobleSlots(key, Nobility.isVipActive());
  fadeIn(container.id);
  // A level's first press would ask for its pressed look then, and that picture would come in and
  // be painted during the tap.
  warmPictures(EVENT_PAGES[key].levels.map((row) => toPressedPicture(row.picture)));
  drawLevelFormAhead(key);
  document.addEventListener('pointerdown', onLevelPress, true);
  setTimeout(() => redoGuideStepForDialog(key), 10);
  if (key === 'lb') hideGuideTextGlove();
}

// ---------------------------------------------------------------- the level taps and views

// A level's form opens over the dimmed city: a press on a level readies the form and the mask that
// dims it, so the form's opening shows both without sorting the page's layers again (see masks.ts,
// teamForms.ts). The page adds these (capturing) listeners at each showing: the same ones are added
// only once.
function onLevelPress(event: Event): void {
  const key = event.target instanceof Element && /^img-(lb|bw)-apply-/.exec(event.target.id)?.[1];
  if (!key) return;
  readyMaskAtPress(DialogLayer.BOTTOM);
  readyLevelFormAtPress(key as EventPageKey);
}

/** The form of a level; a noble-only level refuses a player who is no active noble. */
function proccessShowApply(key: EventPageKey, arg?: string): void {
  const n = levelOf(arg);
  if (n === null) return;
  if (levelRow(EVENT_PAGES[key], n).nobleOnly && !Nobility.isVipActive())
    return showAlertMsg(NOBLE_ONLY_TEXT);
  void openTeamForm(key, String(n));
}

export function getGuardContent(key: EventPageKey, n: number): Html {
  const row = levelRow(EVENT_PAGES[key], n);
  const root = getimgroot();
  return html`${sectionTitle('防御兵力')}
    ${viewRow(`${root}${row.guardPicture}.png`, ['守将', row.guard], null)}
    ${viewRow(`${root}s3.png`, ['军队', '长枪兵'], String(row.spearmen))}`;
}

export function getRewardsContent(key: EventPageKey, n: number): Html {
  const page = EVENT_PAGES[key];
  return viewRow(`${getimgroot()}${page.rewardPicture}`, [page.rewardWord], String(levelRow(page, n).reward));
}

/** The daily activities' 前往: every layer closes, then the page the key names. */
export function proccessOpenActivityPage(key?: string): void {
  closeAllDialogs();
  if (key === 'lb') showView('lb');
  else if (key === 'qz') showView('bw');
  else if (key === 'map') showView('world');
}

for (const key of ['lb', 'bw'] as const) {
  const page = EVENT_PAGES[key];
  const showApply = (arg?: string) => proccessShowApply(key, arg);
  registerView(key, { enter: () => enterPage(key) });
  registerAction(key === 'lb' ? 'showLbApply' : 'showBwApply', showApply);
  registerDialog(`${key}-info`, {
    ...BESIDE_BUILDING,
    container: 'dialog1Big',
    show: (animate) =>
      openRegisteredDialog(`${key}-info`, infoBlock(page.info), {
        title: page.name,
        target: key,
        animate: animate !== false,
      }),
  });
  registerDialog(`${key}-page`, { show: () => showView(key) });
  const levelView = (id: string, size: 'flatMedium' | 'flatShortK', content: (n: number) => Html) =>
    registerDialog(id, {
      layer: DialogLayer.MIDDLE,
      size,
      frame: size === 'flatMedium' ? DialogFrameStyle.CLOSE : DialogFrameStyle.NONE,
      container: 'dialog2Big',
      show: (arg) => {
        const n = levelOf(arg);
        if (n !== null) openRegisteredDialog(id, content(n));
      },
    });
  levelView(`${key}-guard`, 'flatMedium', (n) => getGuardContent(key, n));
  levelView(`${key}-rewards`, 'flatShortK', (n) => getRewardsContent(key, n));
}
registerAction('openActivityPage', proccessOpenActivityPage);
ItemHooks.unlockLbSlots.register(() => setNobleSlots('lb', true));
ItemHooks.unlockBwSlot.register(() => setNobleSlots('bw', true));

// A lock over a noble-only level says why before the level's own tap.
registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '.buBwlock',
  scope: 'game',
  handler: () => showAlertMsg(NOBLE_ONLY_TEXT),
});
