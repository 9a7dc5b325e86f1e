// The own alliance page ("union-mine"): without an alliance the two ways into one; with one its rows
// by the viewer's office, each opening its view. It is built from the state alone and rebuilt each
// second while open, so a membership a poll brings shows within a second.
import {
  html,
  getGlobal,
  putGlobal,
  setHtml,
  textOf,
  toNum,
  DialogLayer,
  valuesOf,
  type Html,
} from '../core';
import { openRegisteredDialog, refreshLayerDialog, registerDialog } from '../ui';
import {
  getUnionMineMenus,
  refreshUnionMarks,
  refreshUnionTabMarks,
  unionButton,
  unionTabPage,
  UNION_TAB_PAGE,
} from './unionMenus';
import {
  captivePic,
  captiveWord,
  decideHostFlag,
  headPic,
  inUnion,
  isHost,
  isOfficer,
  memberName,
  memberRecord,
  officeHolder,
  unionInfo,
  unionPic,
  type UnionPicture,
} from './unionState';

function row(
  icon: string | null,
  text: Html | string,
  count: Html | string | null,
  button: Html | null,
): Html {
  return html`<div class="unionRow">
    ${icon === null ? html`<span class="unionIcon"></span>` : html`<img class="unionIcon" src="${icon}" alt="" />`}
    <div class="unionRowText">${text}</div>
    ${count === null ? null : html`<span class="unionCount">${count}</span>`}
    ${button}
  </div>`;
}
const look = (dialog: string, extra: { id?: string; mark?: string; args?: string[] } = {}): Html =>
  unionButton({ label: '查看', dialog, ...extra });
const icon = (name: UnionPicture): string => unionPic(name);

// The markup of the inner part as last built, which the open page shows: an unchanged second writes
// nothing.
let lastBuilt = '';

/** The page's inner part, from the state; it also decides the officer flag. */
export function getUnionMineInnerContent(): Html {
  const built = buildInner();
  lastBuilt = built.text;
  return built;
}

function buildInner(): Html {
  if (!inUnion()) {
    return html`<div class="unionEmpty">未加入联盟</div>
      <div class="unionButtons">
        ${unionButton({ label: '加入联盟', dialog: 'union-all', id: 'button-join-union' })}
        ${unionButton({ label: '创建联盟', dialog: 'union-create' })}
      </div>`;
  }
  const info = unionInfo();
  if (!info) return html`<div class="unionEmpty">无数据</div>`;
  decideHostFlag();
  const name = textOf(info.name);
  const host = officeHolder('host');
  const vices = (['vicehost1', 'vicehost2'] as const)
    .map((office) => memberName(officeHolder(office)))
    .filter((n) => n !== '');
  const requests =
    info.applyList === undefined || info.applyList === null ? null : valuesOf(info.applyList).length;
  return html`${row(
    icon('mi_union'),
    html`联盟名称:<span class="unionName">${name}</span>`,
    null,
    isHost()
      ? unionButton({ label: '更名', dialog: 'union-rename', args: [textOf(getGlobal('uId')), name] })
      : null,
  )}
    ${row(
      headPic(memberRecord(host)?.p),
      html`<div>盟主:${memberName(host)}</div>
        <div>副盟主:${vices.length === 0 ? '无' : vices.join(' ')}</div>`,
      null,
      null,
    )}
    ${row(icon('b_jade'), '联盟等级', String(toNum(info.level) + 1), look('union-level'))}
    ${
      isOfficer()
        ? row(
            icon('glove'),
            '入盟申请',
            requests === null ? null : String(requests),
            look('union-req', { id: 'union-req-list', mark: 'unionreq' }),
          )
        : null
    }
    ${row(icon('mi_friend'), '联盟成员', String(valuesOf(getGlobal('unionMembers')).length), look('union-mine-members'))}
    ${row(icon('res_food'), '联盟科技', null, look('union-tech', { id: 'guide-union-tech', mark: 'tech' }))}
    ${row(icon('b_jg'), '联盟军功', null, look('union-merit', { id: 'guide-union-merit' }))}
    ${row(icon('bu_fight'), '联盟战报', null, look('union-war-msg'))}
    ${row(captivePic(), `联盟捐献${captiveWord()}日志`, null, look('union-captive-log'))}
    ${row(
      icon('bu_broad'),
      html`<div>联盟公告</div>
        ${info.notice === undefined || info.notice === null ? null : html`<div class="unionNotice">${textOf(info.notice)}</div>`}`,
      null,
      look('union-notice'),
    )}
    <div class="unionButtons">${unionButton({ label: '退出', dialog: 'union-quit-confirm', silent: true })}</div>`;
}

export const getUnionMineContent = (): Html => unionTabPage('union-mine', 'mine', getUnionMineInnerContent());

export function showUnionMine(): void {
  openRegisteredDialog('union-mine', getUnionMineContent(), { title: '本盟' });
  if (inUnion() && getGlobal('hasNotViewJointUnion') === 0) {
    putGlobal('hasNotViewJointUnion', 1);
    refreshLayerDialog(DialogLayer.BOTTOM);
    refreshUnionMarks();
  }
}

/** Rebuilds the inner part when its markup changed, keeping where the player had scrolled to. */
function rebuildInner(): void {
  const box = document.getElementById('union-mine-inner2');
  if (!box) return;
  const before = lastBuilt;
  const next = getUnionMineInnerContent();
  if (next.text === before) return;
  const top = box.scrollTop;
  setHtml(box, next);
  box.scrollTop = top;
}

function perSecond(): void {
  refreshUnionTabMarks();
  if (inUnion() || textOf(getGlobal('lastUnionId')) !== '') rebuildInner();
}

registerDialog('union-mine', {
  ...UNION_TAB_PAGE,
  // Opened again on the same alliance, it keeps its rows; the notice is edited in a dialog of its own.
  keepsMarkup: true,
  show: showUnionMine,
  getContent: getUnionMineContent,
  getInnerContent: getUnionMineInnerContent,
  getMenus: getUnionMineMenus,
  refreshPerSecond: perSecond,
});
