// The tab strips of the mail window and the blacklists: the top strip 战报, 系统, 私信 with their red
// dots, the war sub-tabs 消息 and 收藏, the private sub-tabs 接收 and 发送, and the blacklist tabs.
import { hasNewForItem } from '../city';
import { html, type Html } from '../core';
import { getMenuSelClass } from '../ui';

type Tab = readonly [key: string, label: string, dialogId: string];

const MAIL_TABS: readonly Tab[] = [
  ['war', '战报', 'msg-war-msg'],
  ['system', '系统', 'msg-system'],
  ['private', '私信', 'msg-private-recv'],
];
const WAR_TABS: readonly Tab[] = [
  ['msg', '消息', 'msg-war-msg'],
  ['cang', '收藏', 'msg-war-cang'],
];
const PRIVATE_TABS: readonly Tab[] = [
  ['recv', '接收', 'msg-private-recv'],
  ['sent', '发送', 'msg-private-sent'],
];
const BLACK_TABS: readonly Tab[] = [
  ['chat', '世界', 'chat-black-list'],
  ['private', '私信', 'msg-private-black-list'],
];

/** The box each top tab's red dot counts. */
const DOT_BOXES: Readonly<Record<string, string>> = { war: 'war', system: 'system', private: 'recv' };

/** A top tab's class: selected or not, and the red dot while its box holds unread mail. */
export function getMsgMenuClass(key: string, selected: string): string {
  const box = DOT_BOXES[key];
  const dot = box !== undefined && hasNewForItem('msg', box);
  return `${getMenuSelClass(key, selected)}${dot ? ' hasNew' : ''}`;
}

function strip(
  tabs: readonly Tab[],
  width: string,
  classOf: (key: string) => string,
  idOf?: (key: string) => string | null,
): Html {
  return html`${tabs.map(([key, label, dialogId]) => {
    const id = idOf?.(key) ?? null;
    return html`<div ${id ? html`id="${id}"` : null} class="rel ${width} ${classOf(key)}" p0="switchDialog" p1="${dialogId}">${label}</div>`;
  })}`;
}

/** The top strip of every mail page; "recv" and "sent" select the private tab. */
export function getMsgMenus(selected: string): Html {
  const key = selected === 'recv' || selected === 'sent' ? 'private' : selected;
  // The guide points at the war report tab.
  return strip(
    MAIL_TABS,
    'posMenuDynamicThird',
    (tab) => `${getMsgMenuClass(tab, key)}${tab === 'war' ? ' doGuide' : ''}`,
    (tab) => (tab === 'war' ? 'menu-msg-war-msg' : null),
  );
}

/** The second-level strip above the war report lists. */
export function getMsgWarSubMenus(selected: string): Html {
  return html`<div class="posDynamicMenuBlock mailSubTabs">
    ${strip(WAR_TABS, 'posMenuDynamicHalf', (key) => getMenuSelClass(key, selected, 2))}
  </div>`;
}

/** The second-level strip above the received and sent mail lists. */
export function getPrivateMenuClass(selected: string): Html {
  return html`<div class="posDynamicMenuBlock mailSubTabs">
    ${strip(PRIVATE_TABS, 'posMenuDynamicHalf', (key) => getMenuSelClass(key, selected, 2))}
  </div>`;
}

/** The two blacklists' tabs; switching keeps the MIDDLE layer and the mail page beneath. */
export function getBlackMenus(selected: string): Html {
  return strip(BLACK_TABS, 'posMenuDynamicHalf', (key) => getMenuSelClass(key, selected));
}
