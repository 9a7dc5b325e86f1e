// The information tabs of the buildings that have no feature of their own: the interior hall, the
// warehouse, the granary and the hidden store. Each is drawn from the state whenever it is shown,
// and the main poll redraws an open one. Also the level-and-scale line and the cancel button that
// every building's information tab ends with.
import { getGlobal, getimgroot, html, putGlobal, toInt, type Html, type NumberOrText } from '../core';
import { BESIDE_BUILDING, openRegisteredDialog, registerDialog } from '../ui';
import { hiddenStoreProtection } from './benefits';
import { getBuildingLevel, getBuildingScale, getUpgradingAbb } from './buildingModel';
import { mainReply } from './modelReaders';

const pic = (name: string, cls = 'infoPic'): Html =>
  html`<img class="${cls}" src="${getimgroot()}${name}" alt="" />`;

/** Two line breaks, then "级别:" and the level, "规模:" and the scale. */
export function getBuildingLevelScaleHtml(code: string): Html {
  return html`<br /><br />${pic('lb_diamond.png', 'img-h12')}级别:${getBuildingLevel(code) ?? 0}
    ${pic('lb_diamond.png', 'img-h12')}规模:${getBuildingScale(code) ?? ''}`;
}

/** "取消建造" while this building is the one under upgrade; nothing otherwise. */
export function getBuildCancelInfo(code: string): Html | null {
  if (getUpgradingAbb() === '' || getUpgradingAbb() !== code) return null;
  return html`<div class="btnLong btnLongCenter btnBottom pressed2" p0="openDialog" p1="build-cancel-confirm" p2="none" p3="build" p4="${code}">取消建造</div>`;
}

const intro = (text: string): Html => html`<div class="infoIntro">${pic('glove.png')}${text}</div>`;

/** The counties the hall may hold: 1, one more every 5 levels, plus the expansion orders. */
export const countyAllowance = (level: number, extra: NumberOrText | undefined): number =>
  1 + Math.floor(level / 5) + toInt(extra, 0);

export function getJytInfoContent(): Html {
  const tab = (id: string, text: string, selected: boolean): Html =>
    html`<div class="menuTab pressed2 ${selected ? 'menuTabSel' : ''}" p0="switchBuildingDialog" p1="${id}">${text}</div>`;
  const level = getBuildingLevel('jyt') ?? 0;
  return html`<div class="menuTabs">${tab('jyt-info', '详情', true)}${tab('jyt-rescounty', '资源县增产', false)}</div>
    ${intro('内政厅升到5/10/15/20级后可多占领一个资源县,内政厅和军营均升至15级就可开分城。')}
    ${getBuildingLevelScaleHtml('jyt')}<br /><br />${pic('mi_county.png')}当前可占领${countyAllowance(level, mainReply().kxl ?? getGlobal('kxl'))}个资源县。
    ${getBuildCancelInfo('jyt')}`;
}

/** The stocks the stores show: with what waits uncollected while collection is by hand. */
function stock(prefix: 'w' | 's' | 'sl' | 'f'): NumberOrText | undefined {
  const byHand = toInt(getGlobal('rac') ?? mainReply().rac, 1) === 0;
  const value = mainReply()[`${prefix}T${byHand ? 4 : 1}`];
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

export function getCkInfoContent(): Html {
  return html`${intro('仓库用来保存木石铁三种资源(也包含未采集资源)，级别越高容量越大，升级仓库可以避免浪费资源。')}
    ${getBuildingLevelScaleHtml('ck')}<br /><br />${pic('j_ck.png')}容量:${getGlobal('wCap') ?? ''}
    <div>${pic('res_wood.png')}木料:${stock('w') ?? ''}</div>
    <div>${pic('res_stone.png')}石料:${stock('s') ?? ''}</div>
    <div>${pic('res_steel.png')}铁料:${stock('sl') ?? ''}</div>
    ${getBuildCancelInfo('ck')}`;
}

export function getLkInfoContent(): Html {
  return html`${intro('粮库用来保存粮食(也包含未采集粮食)，级别越高容量越大，升级粮库可以避免浪费粮食。')}
    ${getBuildingLevelScaleHtml('lk')}<br /><br />${pic('j_lk.png')}容量:${getGlobal('gCap') ?? ''}
    <div>${pic('res_food.png')}粮食:${stock('f') ?? ''}</div>
    ${getBuildCancelInfo('lk')}`;
}

export function getDjInfoContent(): Html {
  const level = getBuildingLevel('dj') ?? 0;
  return html`${intro('在城市初期建设时很重要,它可以保护你的资源,使你在受到攻击时各项资源最少可以保留现有暗仓容量的数量。')}
    ${getBuildingLevelScaleHtml('dj')}<br /><br />${pic('res_food.png')}当前暗仓可保护资源${hiddenStoreProtection(level)}
    ${getBuildCancelInfo('dj')}`;
}

/** Opens a building's information tab beside it. */
function infoOpener(
  id: string,
  code: string,
  title: string,
  content: () => Html,
): (animate?: boolean) => void {
  return (animate = true) => {
    putGlobal('curSeledMenu', id);
    openRegisteredDialog(id, content(), { title, target: code, animate: animate !== false });
  };
}

export const showJytInfo = infoOpener('jyt-info', 'jyt', '内政厅', getJytInfoContent);
export const showCkInfo = infoOpener('ck-info', 'ck', '仓库', getCkInfoContent);
export const showLkInfo = infoOpener('lk-info', 'lk', '粮库', getLkInfoContent);
export const showDjInfo = infoOpener('dj-info', 'dj', '暗仓', getDjInfoContent);

registerDialog('jyt-info', {
  ...BESIDE_BUILDING,
  refreshOnPoll: true,
  show: showJytInfo,
  getContent: getJytInfoContent,
});
const infoTab = { ...BESIDE_BUILDING, refreshOnPoll: true };
registerDialog('ck-info', { ...infoTab, show: showCkInfo, getContent: getCkInfoContent });
registerDialog('lk-info', { ...infoTab, show: showLkInfo, getContent: getLkInfoContent });
registerDialog('dj-info', { ...infoTab, show: showDjInfo, getContent: getDjInfoContent });
