// The residence's posts tab: the six posts of the last reply, the chooser of free advisers, appoint
// and dismiss. Post 5 (recruiting speed) changes the recruit queue, which the reply carries.
import {
  DialogFrameStyle,
  DialogLayer,
  Pictures,
  Store,
  Wording,
  getGlobal,
  html,
  playSound,
  putGlobal,
  recruitEntriesOf,
  replyMessageHtml,
  toInt,
  textOf,
  type Html,
  recordsOf,
} from '../../core';
import {
  closeMiddleDialog,
  getLayerDialogId,
  refreshInfoBlock,
  registerAction,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
  openRegisteredDialog,
} from '../../ui';
import { updateStoryGuide } from '../../city';
import { appointAdviser, dismissAdviser, fetchFreeAdvisers, fetchPosts } from './adviserRequests';
import { residenceTabs } from './adviserResidence';
import { setAdvisers } from './adviserState';
import type { ChooserReply, FreeAdviser, PostsReply } from './adviserTypes';
import { MADE_BUILDING_TAB } from '../views';

/** A post number 1..6 from a tap, else undefined. */
export function postNumber(value: unknown): number | undefined {
  // The pattern covers the whole text, so '5' gives 5 while '0', '7' and '12' give undefined.
  // Request handlers rely on this to stop before sending.
  const text = textOf(value);
  return /^[1-6]$/.test(text) ? Number(text) : undefined;
}

/**
 * Draws the posts from the stored reply, or passes null to the block when nothing is stored yet.
 */
export function getHxfPostInnerContent(): Html {
  return renderInfoBlock('block-hxf-post', getGlobal('parsedJsonLayer1') ?? null);
}

export function getHxfPostContent(): Html {
  return html`${residenceTabs('hxf-post')}<div class="milList">${getHxfPostInnerContent()}</div>`;
}

/**
 * Opens the tab only after the posts have been fetched. On a failed outcome no dialog is opened
 * and the stored posts stay as they were, though the menu choice has already been noted.
 */
export async function showHxfPost(animate?: unknown): Promise<void> {
  putGlobal('curSeledMenu', 'hxf-post');
  const outcome = await fetchPosts();
  if (outcome.kind !== 'ok') return;
  // Stored first because the content on the next line is built from it.
  putGlobal('parsedJsonLayer1', outcome.reply);
  openRegisteredDialog('hxf-post', getHxfPostContent(), {
    title: '贤士府',
    target: 'hxf',
    animate: animate !== false,
  });
}

/**
 * Builds the chooser from the reply stored for the middle layer. The free advisers come from
 * `canbs`; if that is not an array the list is empty and the hint to hire someone is shown.
 */
export function getHxfPostDesignateContent(post?: unknown): Html {
  const reply = (getGlobal('parsedJsonLayer2') ?? {}) as ChooserReply;
  const free = Array.isArray(reply.canbs) ? recordsOf<FreeAdviser>(reply.canbs) : [];
  const w = Wording.getAdviserTitle();
  // An unusable post becomes 0, which `postNumber` turns down again when an appoint button is
  // tapped, so such a dialog cannot send a request.
  const n = postNumber(post) ?? 0;
  const rows = free.map(
    (b) => html`<div class="milRow advFree">
      <img class="milIcon" src="${Pictures.getAdviserHeadImage(textOf(b.pic))}" alt="" />
      ${toInt(b.star, 0) >= 1 ? Pictures.getStarHtml(b.star, 'post') : null}
      <div class="milRowText"><div class="milName">${textOf(b.n)}</div><div class="milDesc">${textOf(b.desc)}</div></div>
      <div id="guideBeautyDesignateOne${n}" class="milBtn pressed2" p0="hxfPostDesignateGo" p1="${n}" p2="${textOf(b.id)}">任命</div>
    </div>`,
  );
  return html`<div class="milHead">任命${textOf(reply.pname)}</div>
    ${rows.length === 0 ? html`<div class="milEmpty">无空闲${w}，可到选贤廊录用新的${w}</div>` : html`<div class="milList">${rows}</div>`}`;
}

/**
 * Fetches the advisers free for one post and opens the chooser on top of the posts tab.
 */
export async function showHxfPostDesignate(post?: unknown): Promise<void> {
  const n = postNumber(post);
  if (n === undefined) return;
  const outcome = await fetchFreeAdvisers(n);
  if (outcome.kind !== 'ok') return;
  // Kept apart from `parsedJsonLayer1`, so the posts tab beneath does not lose its data while the
  // chooser is open.
  putGlobal('parsedJsonLayer2', outcome.reply);
  openRegisteredDialog('hxf-post-designate', getHxfPostDesignateContent(n));
}

/** What an appoint or dismiss reply changes: the posts shown, the advisers, the queue for post 5. */
export function applyPostReply(post: number, reply: PostsReply): void {
  // The reply has the same shape as the one the tab was opened with, so it simply takes its place;
  // callers redraw afterwards.
  putGlobal('parsedJsonLayer1', reply);
  setAdvisers(reply.gis);
  const queue = recruitEntriesOf(reply.recrs);
  // The queue is replaced only for post 5 and only when the reply yields one; for the other posts
  // the stored queue stays, even if entries came along.
  if (post === 5 && queue) Store.setGlobal('recrs', queue);
}

/**
 * Refreshes the block only while the posts tab is still at the bottom, since the player may have
 * moved on during the request.
 */
function redrawPosts(): void {
  if (getLayerDialogId(DialogLayer.BOTTOM) === 'hxf-post') {
    refreshInfoBlock('block-hxf-post', getGlobal('parsedJsonLayer1') ?? null);
  }
}

async function proccessHxfPostDesignateGo(post?: string, id?: string): Promise<void> {
  const n = postNumber(post);
  // Both values come from the button as text; the id must be one or more letters, digits or
  // underscores.
  if (n === undefined || id === undefined || !/^\w+$/.test(id)) return;
  const outcome = await appointAdviser(n, id);
  if (outcome.kind !== 'ok') return;
  // The chooser closes only on success; after a failed outcome it stays open for another choice.
  closeMiddleDialog(false);
  applyPostReply(n, outcome.reply);
  redrawPosts();
  if (outcome.reply.rI !== undefined) showAlertMsg(replyMessageHtml(outcome.reply.rI));
  playSound('weaponUpgrade');
  updateStoryGuide(outcome.reply);
}

async function proccessHxfPostDismissGo(post?: string): Promise<void> {
  const n = postNumber(post);
  if (n === undefined) return;
  const outcome = await dismissAdviser(n);
  if (outcome.kind !== 'ok') return;
  // A dismissal needs no chooser, so unlike appointing it first looks whether a middle dialog is
  // open at all.
  if (getLayerDialogId(DialogLayer.MIDDLE) !== undefined) closeMiddleDialog(false);
  applyPostReply(n, outcome.reply);
  redrawPosts();
  if (outcome.reply.rI !== undefined) showAlertMsg(replyMessageHtml(outcome.reply.rI));
  playSound('weaponChai');
}

registerDialog('hxf-post', {
  ...MADE_BUILDING_TAB,
  show: showHxfPost,
  getContent: getHxfPostContent,
  getInnerContent: getHxfPostInnerContent,
});
// Registered without `getContent`: the chooser is drawn from a fresh fetch each time
// `showHxfPostDesignate` opens it.
registerDialog('hxf-post-designate', {
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  layer: DialogLayer.MIDDLE,
  size: 'squreFixed',
  show: showHxfPostDesignate,
});
// The chooser's buttons pass the post as `p1` and the adviser's id as `p2`, in the order the
// handler takes them.
registerAction('hxfPostDesignateGo', proccessHxfPostDesignateGo);
registerAction('hxfPostDismissGo', proccessHxfPostDismissGo);
