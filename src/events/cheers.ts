// The cheers (鼓舞) of the player's signed-up teams: each spends one 先锋战鼓 and raises their attack
// by 20 %. A confirm first; the reply patches the sign-up view's data and refreshes its blocks.
import { DialogLayer, getGlobal, replyMessageHtml } from '../core';
import { storeNeizheng } from '../construction';
import {
  closeMiddleDialog,
  openConfirmPopup,
  registerAction,
  registerDialog,
  showAlertMsgDelay2SClose,
} from '../ui';
import { gzCityOf, renewGzPageCounts } from './nationalWar';
import { cheerRequest, type EventReply } from './requests';
import { applyGzCityData, patchLayerData, refreshArenaBlocks, SIGN_UP_KEYS } from './teamReplies';

export const CHEER_QUESTION = '鼓舞将提升攻击力20%，消耗1个先锋战鼓，确认？';

/**
 * The id names the confirm dialog and key the action its OK button runs; acttype goes out with the
 * request, and handle runs on a successful reply only.
 */
interface Cheer {
  id: string;
  key: string;
  acttype: string;
  okCaption: string;
  handle: (reply: EventReply) => void;
}

/**
 * Takes the arena first and returns the reply handler, so both arenas share one body. The layer
 * data is patched before the blocks are refreshed, so that a redraw from it shows the new figures.
 */
const arenaCheer = (kf: boolean) => (reply: EventReply) => {
  showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
  storeNeizheng(reply);
  patchLayerData('parsedJsonLayer1', reply, SIGN_UP_KEYS);
  refreshArenaBlocks(kf);
};

export const CHEERS: readonly Cheer[] = [
  {
    id: 'task-dalei-pri-confirm',
    key: 'daleiPriGo',
    acttype: 'atcy76',
    okCaption: '确定',
    handle: arenaCheer(false),
  },
  {
    id: 'task-kfdalei-pri-confirm',
    key: 'kfdaleiPriGo',
    acttype: 'atcy81',
    okCaption: '确定',
    handle: arenaCheer(true),
  },
  {
    id: 'gz-pri-confirm',
    key: 'gzPriGo',
    acttype: 'atcy85',
    okCaption: '确认',
    // Unlike the arena handlers, this one closes the middle dialog before its message, and applies
    // the city data before the page counts are renewed.
    handle: (reply) => {
      closeMiddleDialog();
      showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
      applyGzCityData(reply);
      storeNeizheng(reply);
      renewGzPageCounts(reply);
    },
  },
];

/**
 * Any outcome other than 'ok' ends here without touching the stored data.
 */
export async function sendCheer(cheer: Cheer, city?: string): Promise<void> {
  const fields: Array<[string, string | number]> = [];
  if (cheer.acttype === 'atcy85') {
    // The national war's city goes whole, 0..6, or the cheer is not sent.
    const zzc = gzCityOf(city);
    // The test is against null because city 0 is valid and would fail a plain truth test.
    if (zzc === null) return;
    fields.push(['zzc', zzc]);
  }
  fields.push(['armyType', 'pri']);
  const outcome = await cheerRequest(cheer.acttype, fields);
  if (outcome.kind === 'ok') cheer.handle(outcome.reply);
}

for (const cheer of CHEERS) {
  registerDialog(cheer.id, {
    layer: DialogLayer.UPPER,
    placement: 'popup',
    container: 'dialogPopup',
    // The city is read each time the confirm opens, not at registration, so it is the one current
    // at that moment; with none set, an empty string is passed.
    show: () =>
      openConfirmPopup({
        id: cheer.id,
        question: CHEER_QUESTION,
        action: cheer.key,
        args: cheer.acttype === 'atcy85' ? [String(getGlobal('curZzc') ?? '')] : [],
        okCaption: cheer.okCaption,
      }),
  });
  // The action name must equal the one given to the confirm above, and its city argument is used
  // by 'atcy85' alone.
  registerAction(cheer.key, (city?: string) => sendCheer(cheer, city), { silent: true });
}
