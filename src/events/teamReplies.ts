// What a team's successful send changes, member by member: the view's data beneath the form, its
// blocks, the sign-up stamp and the badges; for the attacks the city's soldiers and the battle.
import {
  Clock,
  DialogLayer,
  getGlobal,
  mergeMsgList,
  padDateTimeText,
  playSound,
  putGlobal,
  replyMessageHtml,
  Store,
  type StateName,
} from '../core';
import { updateHudBadge, updateMenuNewMarks, updateStoryGuide, WorldHooks } from '../city';
import { storeNeizheng } from '../construction';
import { refreshParadeGround } from '../military';
import { openCampaignBattle } from '../worldmap';
import {
  closeMiddleDialog,
  hideBottomDialogAndMask,
  refreshInfoBlock,
  refreshLayerDialog,
  showAlertMsg,
} from '../ui';
import { renewGzPageCounts } from './nationalWar';
import type { EventReply } from './requests';
import type { DataSlot, TeamMember } from './teamRules';

declare module '../core/state' {
  interface ClientState {
    curZzc: number | string;
  }
}

/** The keys a sign-up or cheer reply writes into the sign-up view's data, each only when present. */
export const SIGN_UP_KEYS = ['app', 'appcount', 'gaoCount', 'applyKingCount', 'gaoInfo', 'gens'] as const;

/** Copies the keys present in the reply into the data of a layer (an absent key keeps the old entry). */
export function patchLayerData(slot: DataSlot, reply: EventReply, keys: readonly string[]): void {
  for (const key of keys) Store.setGlobalEntry(slot, key, reply[key]);
}

/** Stores a stamp the reply carries; true when it is not empty. */
export function storeStamp(name: StateName, reply: EventReply): boolean {
  const stamp = reply[name];
  if (typeof stamp !== 'string') return false;
  putGlobal(name, padDateTimeText(stamp) as never);
  return stamp !== '';
}

/** The arenas' blocks beneath the form, from their view's data. */
export function refreshArenaBlocks(kf: boolean): void {
  const data = getGlobal('parsedJsonLayer1');
  refreshInfoBlock(kf ? 'block-kfdalei-apply-content' : 'block-dalei-apply-content', data);
  refreshInfoBlock(kf ? 'block-kfdalei-apply-gaoinfo' : 'block-dalei-apply-gaoinfo', data);
}

const SIEGE_COUNTS = [
  'tianhusongAppCount',
  'tianhuthiefAppCount',
  'wangqingsongAppCount',
  'wangqingthiefAppCount',
  'fanglasongAppCount',
  'fanglathiefAppCount',
];

/** A national-war sign-up or cheer: the city view's data and its two blocks, from the reply. */
export function applyGzCityData(reply: EventReply): void {
  patchLayerData('parsedJsonLayer2', reply, [
    'app',
    'appCounts',
    'gaoCount',
    'applyKingCount',
    'gaoInfo',
    'gens',
  ]);
  refreshInfoBlock('block-gz-power-apply-content', reply);
  refreshInfoBlock('block-gz-gaoinfo', reply);
}

export function handleTeamReply(m: TeamMember, reply: EventReply, arg: string): void {
  switch (m.key) {
    case 'dalei':
    case 'daleiKf': {
      const kf = m.key === 'daleiKf';
      closeMiddleDialog();
      showAlertMsg(replyMessageHtml(reply.rI));
      patchLayerData('parsedJsonLayer1', reply, SIGN_UP_KEYS);
      if (storeStamp(kf ? 'atkfdl' : 'atdl', reply)) {
        updateHudBadge('dalei');
        updateMenuNewMarks('dalei', kf ? 'kfapply' : 'apply');
      }
      refreshArenaBlocks(kf);
      return;
    }
    case 'fz': {
      closeMiddleDialog();
      showAlertMsg(replyMessageHtml(reply.rI));
      storeNeizheng(reply);
      Store.setGlobalEntry('parsedJsonLayer1', arg === 'attack' ? 'hasApplyAttack' : 'hasApplyDefend', 1);
      patchLayerData('parsedJsonLayer1', reply, SIEGE_COUNTS);
      if (storeStamp('atfz', reply)) {
        updateHudBadge('fz');
        updateMenuNewMarks('fz', 'apply');
      }
      refreshLayerDialog(DialogLayer.BOTTOM);
      return;
    }
    case 'gz': {
      closeMiddleDialog();
      showAlertMsg(replyMessageHtml(reply.rI));
      applyGzCityData(reply);
      if (storeStamp('atgz', reply)) updateHudBadge('gz');
      // The page keeps its own reply (the honours); only its counts are renewed.
      renewGzPageCounts(reply);
      return;
    }
    case 'lb':
    case 'bw': {
      // The attack sends an army out: the march badge shows it at once.
      WorldHooks.updateAlarmMarchBadges.call(reply);
      playSound('horserun2');
      if (reply.ga !== undefined && reply.ga !== null) putGlobal('ga', reply.ga as never);
      putGlobal('curSetSoldierTime', Clock.nowDateTime());
      refreshParadeGround();
      hideBottomDialogAndMask();
      showAlertMsg(replyMessageHtml(reply.rI));
      storeNeizheng(reply);
      if (m.key === 'bw') Store.setOrDeleteGlobal('bwt', reply.bwt as never);
      return;
    }
    case 'ls': {
      hideBottomDialogAndMask();
      const page = document.getElementById('div-ls-container');
      if (page) {
        page.classList.remove('show01');
        page.classList.add('disappear01');
        page.style.display = 'none';
      }
      putGlobal('xmclsParsedJson', reply);
      if (reply.fighttype !== undefined) putGlobal('fighttype', reply.fighttype as never);
      openCampaignBattle();
      for (const name of ['clstaskNo', 'lastClsDate', 'lastClsCount'] as const)
        if (reply[name] !== undefined) putGlobal(name, reply[name] as never);
      updateStoryGuide(reply);
      mergeMsgList('broad', reply);
      return;
    }
  }
}
