// The new-role block: the suggested name (the dice) and the creation of a role with the typed name.
// The server alone checks the name's length and content.
import { NETWORK_RETRY_TEXT, Store, textOrUndefined } from '../core';
import { showAlertMsgDelay500Close } from '../ui';
import { storage } from '../platform';
import { hideElem, inputValue, setInputValue, setText, showElem } from './dom';
import { sendExplained, sendLoginCommand, showReplyMessage } from './loginRequests';
import { startGameLoading } from './gameLoading';

interface NameReply {
  rC?: number | string | null;
  rI?: string | null;
  nn?: string | null;
  newK?: string | number | null;
  [field: string]: unknown;
}

/** Channel hook after a role was created; this build's channel does nothing with it. */
export function callCreateRole(_name: string, _kingId: string): void {}

function storedAccountFields(): Array<readonly [string, string]> {
  return [
    ['u', storage.getItem('u') ?? ''],
    ['t', storage.getItem('t') ?? ''],
  ];
}

/** The dice: asks the server for a free name and offers it in the new-role input. */
export async function getRandomActorName(): Promise<void> {
  const reply = await sendExplained<NameReply>('tzapiw.php', 'getnewkname', storedAccountFields());
  if (!reply) return;
  const name = textOrUndefined(reply.nn);
  if (name === undefined) return;
  setInputValue('newActorName', name);
  Store.setGlobal('nn', name);
}

let creating = false;

/** Creates a role with the typed name and enters the game with it. */
export async function createKing(name: string = inputValue('newActorName')): Promise<void> {
  if (creating) return;
  creating = true;
  try {
    const outcome = await sendLoginCommand<NameReply>('tzapiw.php', 'atcw2', [
      ...storedAccountFields(),
      ['defaultName', name],
      ['uname', name],
    ]);
    if (outcome.kind === 'network') {
      showAlertMsgDelay500Close(NETWORK_RETRY_TEXT);
      return;
    }
    if (outcome.kind === 'failed') {
      showReplyMessage(outcome.reply, undefined, true);
      return;
    }
    const kingId = textOrUndefined(outcome.reply.newK);
    if (kingId === undefined || kingId === '') {
      showReplyMessage(outcome.reply, undefined, true);
      return;
    }
    storage.setItem('k', kingId);
    // The new role has its own opening story to see: the reply says so as the login replies do.
    const gssd = textOrUndefined(outcome.reply.gssd);
    if (gssd !== undefined) storage.setItem('gssd', gssd);
    // The role exists now: should the entry fail, entering again uses it instead of creating another.
    setText('div-curActorName', name);
    showElem('divCurActors');
    hideElem('divNewActor');
    startGameLoading();
    callCreateRole(name, kingId);
  } finally {
    creating = false;
  }
}
