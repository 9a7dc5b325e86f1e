// The whole client plus one control that opens a confirmation, for the browser test of the
// confirmation's tap order. Built only by that test; nothing here reaches the shipped client.
import '../../src/main';
import { openDialogIds, openConfirmPopup, registerActions } from '../../src/ui';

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
  control.style.cssText = 'position:fixed;right:8px;bottom:8px;z-index:15';
  document.body.append(control);
});
