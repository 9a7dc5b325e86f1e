// The whole client plus two test controls: one opens a confirmation, one opens a small dialog that
// shows main-poll data ("broadcast", an id the poll redraws). No feature of the client offers either
// yet. The block rows' dialog and the tab mark's controls are blockRows.ts's. Built only by the
// browser tests (e2e/harness/build.ts); nothing here reaches the shipped client.
import '../../src/main';
import './blockRows';
import { DialogFrameStyle, DialogLayer, getGlobal, html } from '../../src/core';
import {
  openConfirmPopup,
  openDialogIds,
  openRegisteredDialog,
  registerActions,
  registerDialog,
} from '../../src/ui';

function newestBroadcast(): string {
  const list = getGlobal('msg_broad');
  return Array.isArray(list) && list.length > 0 ? String((list[0] as { no?: unknown }).no) : '';
}

const getBroadcastContent = () => html`<div id="harness-newest">${newestBroadcast()}</div>`;

registerDialog('broadcast', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, leftCorner: true, rightCorner: true },
  show: () => openRegisteredDialog('broadcast', getBroadcastContent(), { title: '播报' }),
  getContent: getBroadcastContent,
});

registerActions({
  harnessAskConfirm: (name = '') =>
    openConfirmPopup({
      id: 'harness-confirm',
      question: `花费10金币删除坐标“${name}”，确认？`,
      action: 'harnessConfirmGo',
      args: [name],
    }),
  harnessConfirmGo: (name = '') => {
    // What the processor saw when it ran: the popup must already be closed.
    document.body.dataset.confirmRan = JSON.stringify({ name, open: openDialogIds() });
  },
});

document.addEventListener('DOMContentLoaded', () => {
  // Every dialog id names a container of the game page; the harness brings its popup's own.
  const container = document.createElement('div');
  container.id = 'harness-confirm';
  container.className = 'dialogPopup';
  document.getElementById('index')?.append(container);
  const control = document.createElement('div');
  control.id = 'harness-ask';
  control.className = 'pressed2 btnSqure2';
  control.setAttribute('p0', 'harnessAskConfirm');
  control.setAttribute('p1', '<img src=x onerror=alert(1)>许昌');
  control.textContent = '删除坐标';
  control.style.cssText = 'position:fixed;left:8px;bottom:8px;z-index:15';
  document.body.append(control);
  const broadcast = document.createElement('div');
  broadcast.id = 'harness-open-broadcast';
  broadcast.className = 'pressed2 btnSqure2';
  broadcast.setAttribute('p0', 'openDialog');
  broadcast.setAttribute('p1', 'broadcast');
  broadcast.setAttribute('p2', 'none');
  broadcast.textContent = '播报';
  broadcast.style.cssText = 'position:fixed;left:8px;bottom:60px;z-index:15';
  document.body.append(broadcast);
  const broadcastBox = document.createElement('div');
  broadcastBox.id = 'broadcast';
  broadcastBox.className = 'dialog1Big';
  document.getElementById('index')?.append(broadcastBox);
});
