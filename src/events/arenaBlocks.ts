// The arenas' sign-up panels as information blocks: the player's teams, total power and cheers, the
// count of lords signed up and the strongest sign-ups. A sign-up or a cheer refreshes them from the
// tab's patched data. Names are the players' own: text only.
import { getimgroot, html, Pictures, textOf, toInt, type Html } from '../core';
import { InfoBlocks } from '../ui';
import { recordOrNull, safePictureName } from './replyValues';

const recordOf = (value: unknown): Record<string, unknown> => recordOrNull(value) ?? {};

/** A head picture from a head code, brought back to one that exists; a strange code gives the first. */
export function headPicture(code: unknown): string {
  const safe = safePictureName(code);
  return `${getimgroot()}${safe === null ? 'm1' : Pictures.normalizeHeadCode(safe)}.png`;
}

/** A picture the server names as sent (the cross-server list), or the first head. */
export const namedPicture = (name: unknown): string => `${getimgroot()}${safePictureName(name) ?? 'm1'}.png`;

// A tab drawn unseen ahead of its opening carries none of the tutorial's ids: the guide points at
// the first of its targets the page holds, and would find the unseen button before the tab is open.
let unguided = false;

/** Makes markup whose local panel leaves out the tutorial's ids (the opening brings them in). */
export function withoutGuideIds<T>(make: () => T): T {
  unguided = true;
  try {
    return make();
  } finally {
    unguided = false;
  }
}

/** The panel's pictures (the attack and defence rows', the total power's and the cheers'), as below. */
export const PANEL_PICTURES = ['b_dao44.png', 'b_helmet12.png', 'b_dao25.png', 'b_drum.png'] as const;

export interface Panel {
  form: string;
  cheer: string;
  /** The local panel's buttons carry the tutorial's ids. */
  ids: boolean;
  /** The national war's panel shows no power under the side titles. */
  noPowerLines?: boolean;
}

function sideRow(panel: Panel, side: 'attack' | 'defend', app: Record<string, unknown>): Html {
  const attack = side === 'attack';
  const count = toInt(app[attack ? 'attackCount' : 'defendCount'], 0);
  const word = attack ? '攻方' : '守方';
  return html`<div class="sli hShortK bkBlock2 childVMiddle">
    <img class="flipx arenaPic" src="${getimgroot()}${attack ? 'b_dao44' : 'b_helmet12'}.png" alt="" />
    <div class="arenaRowText">
      ${
        count === 0
          ? html`<div class="arenaTitle">${word}:未报名</div>`
          : html`<div class="arenaTitle">${word}:已报名(${count})</div>
            ${
              panel.noPowerLines
                ? null
                : html`<div>${attack ? '攻击战力:' : '防御战力:'}${textOf(app[attack ? 'attackPower' : 'defendPower'])}</div>`
            }`
      }
    </div>
    ${
      count < 3
        ? html`<div
            ${panel.ids && !unguided ? html`id="guide-dalei-apply-${side}"` : null}
            class="btnSqure2 pressed2 doGuide"
            p0="openDialog"
            p1="${panel.form}"
            p2="none"
            p3="${side}"
          >
            报名
          </div>`
        : null
    }
  </div>`;
}

export function panelBody(panel: Panel, reply: unknown): Html {
  const app = recordOf(recordOf(reply).app);
  const cheers = toInt(app.priT, 0);
  return html`${sideRow(panel, 'attack', app)}${sideRow(panel, 'defend', app)}
    <div class="sli hShortK bkBlock2 childVMiddle">
      <img class="flipx arenaPic" src="${getimgroot()}b_dao25.png" alt="" />
      <div class="arenaRowText"><div class="arenaTitle">综合战力</div></div>
      <span class="posCountNone2">${textOf(app.totalPower)}</span>
    </div>
    <div class="sli hShortK bkBlock2 childVMiddle arenaCheers">
      <img class="arenaPic" src="${getimgroot()}b_drum.png" alt="" />
      <div class="arenaRowText"><div>已鼓舞次数</div></div>
      ${
        cheers < 5
          ? html`<span class="posCountIc">${cheers}</span>
            <div class="btnSqure2 pressed2" p0="openDialog" p1="${panel.cheer}" p2="none">鼓舞</div>`
          : html`<span class="posCountNone">${cheers}</span>`
      }
    </div>`;
}

export function countBody(count: unknown): Html {
  return html`<div class="arenaTitle">已报名人数</div>
    <span class="posCountNone">${textOf(count)}</span>`;
}

export function gaoBody(reply: unknown, picture: (p: unknown) => string, fallen = false): Html {
  const data = recordOf(reply);
  const count = toInt(data.gaoCount, 0);
  if (count <= 0) return html``;
  const rows = Array.isArray(data.gaoInfo) ? data.gaoInfo.map(recordOf) : [];
  return html`<div class="sectionTitle">${count}大高手战力</div>
    ${rows.map(
      (row) => html`<div class="sli hMin childVMiddle arenaGao">
        <div class="arenaGaoName">
          <img class="img-16" src="${picture(row.p)}" alt="" /><bdi class="w83px">${textOf(row.n)}</bdi>
        </div>
        <div class="arenaGaoPower">攻${textOf(row.a)}</div>
        <div class="arenaGaoPower">守${textOf(row.d)}</div>
        ${fallen && row.f !== undefined && row.f !== null ? html`<img class="gzFallen" src="${getimgroot()}failed.png" alt="" />` : null}
      </div>`,
    )}`;
}

const LOCAL: Panel = { form: 'dalei-apply', cheer: 'task-dalei-pri-confirm', ids: true };
const KF: Panel = { form: 'dalei-kfapply', cheer: 'task-kfdalei-pri-confirm', ids: false };

InfoBlocks.register('block-dalei-apply-content', (reply) => panelBody(LOCAL, reply));
InfoBlocks.register('block-kfdalei-apply-content', (reply) => panelBody(KF, reply));
InfoBlocks.register('block-task-dalei-applycount', countBody);
InfoBlocks.register('block-task-kfdalei-applycount', countBody);
InfoBlocks.register('block-dalei-apply-gaoinfo', (reply) => gaoBody(reply, headPicture));
// The cross-server list names its pictures itself.
InfoBlocks.register('block-kfdalei-apply-gaoinfo', (reply) => gaoBody(reply, namedPicture));
