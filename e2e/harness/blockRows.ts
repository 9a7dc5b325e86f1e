// A test-only dialog of block rows drawn with the classes every information block shares (picture
// frame, label, count badges, the button faces at their right-edge places, the ticks), and a tab
// whose mark the sign-up refresh repaints. No block of the client draws all of these yet.
import { DialogFrameStyle, DialogLayer, constHtml } from '../../src/core';
import { updateMenuNewMarks } from '../../src/city';
import { openRegisteredDialog, registerActions, registerDialog } from '../../src/ui';

/**
 * The ids starting with hb- give a test a handle on each row, while the classes are the ones under
 * test. The markup is a constant with nothing inserted, so each opening draws the same rows.
 */
const ROWS = constHtml`<div class="sul_noScroll">
  <div id="hb-cheer" class="sli hShortK childVMiddle">
    <div class="posNewHeadMin posOneLine"><img class="imgNewHeadMin" src="pic/b_vipy.png" alt="" /></div>
    <p class="l1"><span class="coGrBlue">已鼓舞次数:</span>3</p>
    <div class="licount posCountIc">3</div>
    <div class="btnSqure2 pressed2 bl1">鼓舞</div>
  </div>
  <div id="hb-count" class="sli hShort childVMiddle">
    <p class="l1">已报名人数</p>
    <div class="licount posCountNone">128</div>
  </div>
  <div id="hb-power" class="sli hShort childVMiddle">
    <p class="l1">综合战力</p>
    <div class="licount posCountNone2">35200</div>
  </div>
  <div id="hb-teach" class="sli hShortK childVMiddle">
    <div class="posNewHeadMin posOneLine"><img class="imgNewHeadMin" src="pic/bu_fight.png" alt="" /></div>
    <p class="l1">兵书</p>
    <div class="licount posCountIc_3">12</div>
    <div class="btnSqure32_2 pressed2 bl1_3_2">1次</div>
    <div class="btnSqure32_2 pressed2 bl1_3_4">1键</div>
  </div>
  <div id="hb-raise" class="sli hShortK childVMiddle">
    <p class="l1"><span class="coGrBlue">统率:</span>88</p>
    <div class="btnSqure2 pressed2 bl1_3">提升</div>
    <div class="btnSqure pressed2 bl1">详细</div>
  </div>
  <div id="hb-small" class="sli hMin childVMiddle">
    <p class="l1">结拜兄弟</p>
    <div class="btnSqure2_2 pressed2 bl1">查看</div>
  </div>
  <div id="hb-long" class="sli hShort childVMiddle">
    <div class="btnLong3_2 pressed2 btnLongLeft_2">加为好友</div>
    <div class="btnLong3_2 pressed2 btnLongRight_2">屏蔽聊天</div>
  </div>
  <div id="hb-done" class="sli hShort childVMiddle sliOk"><p class="l1">第1天</p></div>
  <div id="hb-done2" class="sli hShort childVMiddle sliOk2"><p class="l1">第2天</p></div>
</div>`;

// The id here has to match the container added to the page below, since the dialog is drawn into
// the element of that name.
registerDialog('harness-blocks', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, leftCorner: true, rightCorner: true },
  show: () => openRegisteredDialog('harness-blocks', ROWS, { title: '区块' }),
  getContent: () => ROWS,
});

registerActions({
  // The arguments come from the tapped control's attributes after p0, here `fz` and `apply`; a
  // missing one becomes an empty text.
  harnessMenuMarks: (area = '', item = '') => updateMenuNewMarks(area, item),
});

// The containers are attached to #index, which exists only once the page is parsed. The
// registrations above run earlier, as the script loads, so they are in place before a control can
// be tapped.
document.addEventListener('DOMContentLoaded', () => {
  const box = document.createElement('div');
  box.id = 'harness-blocks';
  box.className = 'dialog1Big';
  // Without #index the box is simply not attached and no error is raised.
  document.getElementById('index')?.append(box);
  for (const [id, text, action, args, bottom] of [
    ['harness-open-blocks', '区块', 'openDialog', ['harness-blocks', 'none'], 112],
    ['harness-menu-marks', '刷新', 'harnessMenuMarks', ['fz', 'apply'], 164],
  ] as const) {
    const control = document.createElement('div');
    control.id = id;
    control.className = 'pressed2 btnSqure2';
    control.setAttribute('p0', action);
    // The action goes into p0 and its arguments follow from p1, so index 0 becomes p1: for the
    // second control p1 is `fz` and p2 is `apply`.
    args.forEach((arg, i) => control.setAttribute(`p${i + 1}`, arg));
    control.textContent = text;
    // The bottoms of 112 and 164, and 216 for the tab below, stand 52 pixels apart, which stacks
    // the three along the left edge.
    control.style.cssText = `position:fixed;left:8px;bottom:${bottom}px;z-index:15`;
    document.body.append(control);
  }
  // A sign-up tab of the game page, marked as the siege's sign-up menu draws it.
  const tab = document.createElement('div');
  tab.id = 'harness-fz-tab';
  // Starts out marked as new, so a repaint that clears the mark can be seen.
  tab.className = 'fzSignupMenu hasNew';
  tab.textContent = '报名';
  tab.style.cssText = 'position:fixed;left:8px;bottom:216px;z-index:15;width:60px;height:30px';
  document.getElementById('index')?.append(tab);
});
