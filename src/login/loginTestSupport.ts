// Test support of the login flow (imported by tests only): the login page's markup, the stand-in
// transport's handlers (loginTestTransport.ts) and the alerts the flow shows, as texts.
import { vi } from 'vitest';
import { Clock, overrideSettings, putGlobal, resetClientState } from '../core';
import { showAlertMsg, showAlertMsgDelay500Close } from '../ui';
import { alerts } from './loginTestAlerts';
import { resetTransport } from './loginTestTransport';
import loginPageMarkup from '../pages/login.html?raw';

export const ROOT = 'https://main.example/mlkt/';

export { answer, requestsTo, sent, type SentRequest } from './loginTestTransport';

export { alerts } from './loginTestAlerts';

/** The login page's markup in the document, a fresh state, no requests, no alerts. */
export function setUpLoginPage(channel = '9game'): void {
  const parsed = new DOMParser().parseFromString(loginPageMarkup, 'text/html');
  document.body.replaceChildren(
    ...Array.from(parsed.body.childNodes, (node) => document.importNode(node, true)),
  );
  document.body.dataset.page = 'login';
  localStorage.clear();
  resetClientState();
  overrideSettings(null);
  overrideSettings({ mainServerRoot: ROOT, picRoot: 'pic/', channel });
  putGlobal('channel', channel);
  putGlobal('clientType', 'common3');
  putGlobal('enabledLoginKinds', ['WEIXIN', 'QQ']);
  localStorage.setItem('curPageId', 'login');
  resetTransport();
  alerts.length = 0;
  vi.mocked(showAlertMsg).mockClear();
  vi.mocked(showAlertMsgDelay500Close).mockClear();
  Clock.setFixed(null);
}

export function isShown(id: string): boolean {
  const element = document.getElementById(id);
  return element !== null && !element.classList.contains('hiden');
}

/** The zone tables of an account reply. */
export const zoneFields = {
  zones: { '1': '一区 洛阳', '3': '三区 许昌', '4': '四区 建业', '5': '五区 成都' },
  nZinfo: { id: 5, vid: 4, ot: '2099-01-01 10:00:00', ot2: '01月01日10:00', ndesc: '(即将开启)' },
};
