// The beacon tower: its description and four paged lists the server fills (all marches, outgoing,
// returning, and the enemy armies on their way), each beside the tower under one tab row, and the
// detail of one march. Every text of a row is the server's; the client pages, frames and opens.
import {
  DialogFrameStyle,
  DialogLayer,
  getimgroot,
  html,
  isList,
  log,
  Pagers,
  putGlobal,
  serverHtml,
  toInt,
  type Html,
} from '../core';
import { BESIDE_BUILDING, openRegisteredDialog, registerDialog, showAlertMsg } from '../ui';
import { towerDetailRequest, towerListRequest, type TowerDetailReply, type TowerListReply } from './requests';

export const TowerText = {
  title: '烽火台',
  info: '烽火台是获取军情的地方，可查看本城士兵出征、返回、增援、被增援队伍。当有敌军进攻时，烽火台将点燃火把，提醒众将士严阵以待。',
} as const;

/**
 * One list and its tab. The id serves as dialog id, as pager key and as the tab's target, so the
 * three must stay equal; `viewtype` is what the request sends.
 */
interface TowerList {
  id: string;
  viewtype: 'all' | 'go' | 'back' | 'alarm';
  tab: string;
  empty: string;
}

/**
 * The order here is the order of the tabs after 详情, and the loop at the end registers a dialog for
 * each entry.
 */
export const TOWER_LISTS: readonly TowerList[] = [
  { id: 'fht-march', viewtype: 'all', tab: '行军', empty: '无行军队伍' },
  { id: 'fht-go', viewtype: 'go', tab: '出征', empty: '无出征队伍' },
  { id: 'fht-back', viewtype: 'back', tab: '返回', empty: '无返回队伍' },
  { id: 'fht-alarm', viewtype: 'alarm', tab: '警讯', empty: '无警讯' },
];

const TABS: ReadonlyArray<readonly [string, string]> = [
  ['详情', 'fht-info'],
  ...TOWER_LISTS.map((list) => [list.tab, list.id] as const),
];

/**
 * Anything but a string or number becomes '', so a field the server left out prints nothing
 * instead of "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/** A style class the server names for a row's icon: a plain name, else none. */
const iconClass = (value: unknown): string => (/^[A-Za-z0-9_]+$/.test(text(value)) ? text(value) : '');

function tabRow(selected: string): Html {
  return html`<div class="milTabs fhtTabs">
    ${TABS.map(
      ([caption, id]) => html`<div
        class="milTab pressed2${id === selected ? ' milTabSel' : ''}"
        p0="switchBuildingDialog"
        p1="${id}"
      >
        ${caption}
      </div>`,
    )}
  </div>`;
}

export function getFhtInfoContent(): Html {
  return html`${tabRow('fht-info')}
    <div class="fhtInfo">
      <img class="fhtGlove" src="${getimgroot()}glove.png" alt="" />
      <div>${TowerText.info}</div>
    </div>`;
}

/**
 * Slides in unless `animate` is exactly false; an absent argument still animates.
 */
export function showFhtInfo(animate?: unknown): void {
  putGlobal('curSeledMenu', 'fht-info');
  openRegisteredDialog('fht-info', getFhtInfoContent(), {
    title: TowerText.title,
    target: 'fht',
    animate: animate !== false,
  });
}

/**
 * A march as the server sends it, unchecked: `h1` to `p2` are inserted as server markup, `pic`
 * must pass as a class name, and `c` and `tid` go back to the server when the detail is asked for.
 */
interface MarchRow {
  pic?: unknown;
  h1?: unknown;
  h2?: unknown;
  p1?: unknown;
  p2?: unknown;
  c?: unknown;
  tid?: unknown;
}

/** The list of a reply: the pager, a row per march with its 查看, and the page count. */
export function getTowerListInnerContent(list: TowerList, reply: TowerListReply): Html {
  // A reply without a page count means an empty list: the pager is left out too, and only the
  // list's own empty text shows.
  if (reply.maxPage === undefined || reply.maxPage === null)
    return html`<div class="fhtEmpty">${list.empty}</div>`;
  const rows = isList(reply.marches) ? (reply.marches as MarchRow[]) : [];
  // Pages count from 0 in requests and replies but from 1 on screen, so `pageno` 0 reads 1. The
  // arrows carry the list's id, and the page number opens the page input for the same list.
  return html`<div class="fhtPager">
      <span class="pagePre" p0="${list.id}" p1="pre">‹</span>
      <span class="pageNo" p0="openDialog" p1="rank-pageno-input" p2="none" p3="${list.id}"
        >${toInt(reply.pageno, 0) + 1}</span
      >
      <span class="pageNext" p0="${list.id}" p1="next">›</span>
    </div>
    ${rows.map(
      (row) => html`<div class="fhtRow">
        <div class="fhtIcon ${iconClass(row.pic)}"></div>
        <div class="fhtTexts">
          <div>${serverHtml(row.h1)} ${serverHtml(row.h2)}</div>
          <div>${serverHtml(row.p1)}</div>
          <div>${serverHtml(row.p2)}</div>
        </div>
        <div
          class="btnSqure pressed2"
          p0="openDialog"
          p1="fht-march-detail"
          p2="none"
          p3="${list.viewtype}"
          p4="${toInt(row.c, 0)}"
          p5="${toInt(row.tid, 0)}"
        >
          查看
        </div>
      </div>`,
    )}
    <div class="fhtPages">共${text(reply.maxPage)}页</div>`;
}

/** Opens a list at a page: with none, at the page last shown, sliding in. */
export async function showTowerList(list: TowerList, page?: unknown): Promise<void> {
  putGlobal('curSeledMenu', list.id);
  // Tells a requested page from none. False is kept apart from undefined, null and '', because it
  // has its own meaning in the next step.
  const given = page !== undefined && page !== null && page !== '' && page !== false;
  // A page of '3' asks for 3 and -2 is raised to 0; false asks for the first page; with nothing
  // given, the page last recorded by the pager is asked for again.
  const wanted = given ? Math.max(0, toInt(page, 0)) : page === false ? 0 : Pagers.getCurPage(list.id);
  const outcome = await towerListRequest(list.viewtype, wanted);
  // Any other outcome leaves the pager and the dialog as they were, though the selected menu has
  // already changed.
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // The server's page wins over the one asked for. Fields it leaves out keep the pager's earlier
  // values.
  if (reply.pageno !== undefined) Pagers.setCurPage(list.id, toInt(reply.pageno, 0));
  if (reply.maxPage !== undefined) Pagers.setTotalPage(list.id, toInt(reply.maxPage, 0));
  openRegisteredDialog(list.id, html`${tabRow(list.id)}${getTowerListInnerContent(list, reply)}`, {
    title: TowerText.title,
    target: 'fht',
    animate: !given && page !== false,
  });
}

// ---------------------------------------------------------------- the detail

export function getFhtMarchDetailContent(viewtype: string, reply: TowerDetailReply): Html {
  const top = text(reply.top);
  const soldiers = isList(reply.soldiers) ? (reply.soldiers as Array<Record<string, unknown>>) : [];
  // Only a reply with none of the four parts counts as a march that is gone. An empty `soldiers`
  // list is still a part, so it draws the 士兵 heading without rows.
  if (reply.g === undefined && reply.res === undefined && reply.soldiers === undefined && top === '')
    return html`<div class="fhtEmpty">${viewtype === 'alarm' ? '警讯不存在' : '行军信息不存在'}</div>`;
  // A filled `top` replaces the whole detail; general, resources and soldiers are then not drawn.
  if (top !== '') return serverHtml(top);
  const root = getimgroot();
  const g = reply.g;
  const r = reply.res;
  // Each part appears only if the reply has it. Picture numbers are held in range: a soldier's `p`
  // of 14 shows s10.png and 0 shows s1.png, while a general's has only the lower bound of 1.
  return html`${
    g
      ? html`<div class="fhtPart">
          <div class="fhtPartTitle">武将</div>
          <img class="fhtHead" src="${root}m${Math.max(1, toInt(g.p, 1))}.png" alt="" />
          <bdi>${text(g.n)}</bdi> ${text(g.l)}级
        </div>`
      : null
  }
    ${
      r
        ? html`<div class="fhtPart">
          <div class="fhtPartTitle">携带资源</div>
          <div>
            <img src="${root}res_wood.png" alt="" />木:${text(r.w)}
            <img src="${root}res_stone.png" alt="" />石:${text(r.ste)}
          </div>
          <div>
            <img src="${root}res_steel.png" alt="" />铁:${text(r.stl)}
            <img src="${root}res_food.png" alt="" />粮:${text(r.f)}
          </div>
        </div>`
        : null
    }
    ${
      reply.soldiers !== undefined
        ? html`<div class="fhtPart">
          <div class="fhtPartTitle">士兵</div>
          ${soldiers.map(
            (s) => html`<div>
              <img src="${root}s${Math.min(10, Math.max(1, toInt(s.p, 1)))}.png" alt="" /><bdi>${text(s.n)}</bdi>
              ${text(s.c)}
            </div>`,
          )}
        </div>`
        : null
    }`;
}

export async function showFhtMarchDetail(viewtype?: unknown, city?: unknown, task?: unknown): Promise<void> {
  // Looking the value up among the lists narrows it to a known view type; an unknown one gives
  // undefined and stops below.
  const kind = TOWER_LISTS.find((list) => list.viewtype === text(viewtype))?.viewtype;
  // Both ids must be plain digits, so a minus sign, a decimal point or an empty value sends no
  // request.
  if (!kind || !/^\d+$/.test(text(city)) || !/^\d+$/.test(text(task))) return log.warn('no march', viewtype);
  const outcome = await towerDetailRequest(kind, Number(city), Number(task));
  // A busy outcome ends silently, while a network failure is told to the player; what remains
  // carries a reply to draw.
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') return showAlertMsg('网络故障，请重试！');
  // The envelope has rewritten the picture paths of `top` already.
  const reply = outcome.reply;
  openRegisteredDialog('fht-march-detail', getFhtMarchDetailContent(kind, reply));
}

registerDialog('fht-info', { ...BESIDE_BUILDING, container: 'dialog1Big', show: showFhtInfo });
for (const list of TOWER_LISTS)
  registerDialog(list.id, {
    ...BESIDE_BUILDING,
    container: 'dialog1Big',
    // Binds each dialog to its own list and passes on the page alone, which may be absent.
    show: (page?: unknown) => void showTowerList(list, page),
  });
registerDialog('fht-march-detail', {
  layer: DialogLayer.MIDDLE,
  size: 'medium',
  frame: DialogFrameStyle.NONE,
  container: 'dialog2Big',
  // Takes view type, city and task in the order in which a row's 查看 button lists them.
  show: (v, c, t) => void showFhtMarchDetail(v, c, t),
});
