// The player's preferences behind the more menu (sex and adviser preference, portrait, sound, camp)
// and the status panel's switches (broadcasts, private messages, head mark). A choice in a dialog is
// kept in a temporary value until OK sends it; the sound switches act at once and stay on the device.
import {
  getDeviceKind,
  getGlobal,
  getimgroot,
  html,
  isMissing,
  Pictures,
  playCityMusic,
  putGlobal,
  removeGlobal,
  startBattleBackMusic,
  stopAmbientSound,
  stopBattleMusic,
  stopCityMusic,
  Wording,
  type Html,
} from '../core';
import { storage } from '../platform';
import { refreshInfoBlock, registerAction, registerDialog, showAlertMsg, openRegisteredDialog } from '../ui';
import {
  setBroadcastSwitch,
  setCamp,
  setHeadMark,
  setPortrait,
  setPrivateMessageSwitch,
  setSexAndOrientation,
} from './accountRequests';
import { formDialog, showReplyText } from './accountCommands';

declare module '../core/state' {
  interface ClientState {
    tempSex: number;
    /**
     * Null while the device holds no valid preference; OK then sends 0 and stores no preference.
     */
    tempOrientation: number | null;
    tempPicNo: number;
  }
}

/**
 * Shown when OK is pressed with nothing to send; the handlers return before making a request.
 */
export const UNCHANGED_TEXT = '设置未改变！';
/**
 * The two frame classes are swapped with classList.replace, which does nothing when the old class
 * is absent, so a frame has to be drawn with one of them.
 */
const SELECTED = 'posNewHeadSeledMin';
const UNSELECTED = 'posNewHeadMin';

/** A whole number from a text, within [min, max]; null otherwise. */
export function intInRange(value: unknown, min: number, max: number): number | null {
  // Numbers are checked as text too, so 1.5, -1 and NaN fail the digits test like other bad input.
  // " 7 " gives 7, "1e1" gives null, and a value that is neither number nor string becomes empty
  // text and gives null.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

const frameClass = (selected: boolean): string => (selected ? SELECTED : UNSELECTED);

/** Marks one of two frames selected and the other not. */
function selectPair(selectedId: string, otherId: string): void {
  // Either element may be absent, as when the former choice has no tile; the other one is still
  // updated.
  const selected = document.getElementById(selectedId);
  const other = document.getElementById(otherId);
  selected?.classList.replace(UNSELECTED, SELECTED);
  other?.classList.replace(SELECTED, UNSELECTED);
}

/**
 * Anything but 2, an unset sex included, counts as 1.
 */
const playerSex = (): number => (Number(getGlobal('sex')) === 2 ? 2 : 1);
const storedOrientation = (): number | null => intInRange(storage.getItem('orientation'), 1, 2);

function setHeadPicture(): void {
  const head = document.getElementById('img-person');
  // Reads the portrait number and sex from the state, so callers write the new values there first.
  if (head instanceof HTMLImageElement) head.src = Pictures.getHeadImage(getGlobal('picNo'), playerSex());
}

// ---------------------------------------------------------------- sex and adviser preference

export function getSetSexContent(): Html {
  const sex = playerSex();
  const orientation = storedOrientation();
  // Building the content restarts the temporary values from the saved ones, which drops a choice
  // left without OK.
  putGlobal('tempSex', sex);
  putGlobal('tempOrientation', orientation);
  // p0 names the registered action and p1 is its argument, so the names here must match the
  // registrations at the end.
  const head = (id: string, selected: boolean, action: string, value: number, picture: string): Html =>
    html`<div id="${id}" class="${frameClass(selected)} pressed" p0="${action}" p1="${value}">
      <img class="imgNewHeadMin2" src="${picture}" alt="" />
    </div>`;
  const picNo = getGlobal('picNo');
  return html`<div class="prefRow">
      <span>您的性别:</span>${head('setSexMale', sex === 1, 'selSex', 1, Pictures.getHeadImage(picNo, 1))}
      ${head('setSexFemale', sex === 2, 'selSex', 2, Pictures.getHeadImage(picNo, 2))}
    </div>
    <div class="prefRow">
      <span>选贤对象:</span>${head('setOrientationMale', orientation === 1, 'selOrientation', 1, `${getimgroot()}n1.png`)}
      ${head('setOrientationFemale', orientation === 2, 'selOrientation', 2, `${getimgroot()}f1.png`)}
    </div>
    <div class="btnSqure2 pressed2 accountOk" p0="setSexGo">确定</div>`;
}

export function proccessSelSex(value?: string): void {
  // The argument arrives as text; anything other than "1" selects 2.
  const sex = value === '1' ? 1 : 2;
  if (getGlobal('tempSex') === sex) return;
  putGlobal('tempSex', sex);
  if (sex === 1) selectPair('setSexMale', 'setSexFemale');
  else selectPair('setSexFemale', 'setSexMale');
}

export function proccessSelOrientation(value?: string): void {
  const orientation = value === '1' ? 1 : 2;
  if (getGlobal('tempOrientation') === orientation) return;
  putGlobal('tempOrientation', orientation);
  if (orientation === 1) selectPair('setOrientationMale', 'setOrientationFemale');
  else selectPair('setOrientationFemale', 'setOrientationMale');
}

function rewordAdviser(id: string): void {
  const element = document.getElementById(id);
  // Writing textContent turns the element's content into plain text, so child markup would be
  // lost; an empty element is left alone.
  if (element && element.textContent !== '')
    element.textContent = Wording.swapAdviserTitleOnce(element.textContent ?? '');
}

export async function proccessSetSexGo(): Promise<void> {
  // Without a temporary value the current sex stands in, so an OK with no choice made counts as
  // unchanged.
  const sex = getGlobal('tempSex') ?? playerSex();
  const orientation = getGlobal('tempOrientation') ?? null;
  // Two nulls are equal here. With sex 1 and no preference on either side, OK shows the alert;
  // after choosing sex 2 it sends 2 and 0.
  if (sex === playerSex() && orientation === storedOrientation()) return showAlertMsg(UNCHANGED_TEXT);
  // With no preference chosen yet the server keeps its own: the field carries the stored one.
  const outcome = await setSexAndOrientation(sex, orientation ?? 0);
  // On failure the state and the device stay as they were and the temporary values remain, so
  // another OK sends the same choice.
  if (outcome.kind !== 'ok') return;
  // playerSex still gives the old value here. The new one has to be in the state before
  // setHeadPicture, which reads it to pick the picture.
  if (sex !== playerSex()) {
    putGlobal('sex', sex);
    setHeadPicture();
  }
  if (orientation !== null) storage.setItem('orientation', String(orientation));
  showReplyText(outcome.reply);
  rewordAdviser('div_guide-content');
  rewordAdviser('div_broad-content');
}

// ---------------------------------------------------------------- portrait

/** Men choose among 20 portraits, women among 10. */
export const portraitCount = (sex: number): number => (sex === 1 ? 20 : 10);

export function getSetProfileContent(): Html {
  // A missing or unreadable number becomes 1, so the large picture has a portrait to show.
  const picNo = intInRange(getGlobal('picNo'), 1, 99) ?? 1;
  putGlobal('tempPicNo', picNo);
  const sex = playerSex();
  const kind = getDeviceKind();
  const numbers = Array.from({ length: portraitCount(sex) }, (_, i) => i + 1);
  // Rows of five: 20 portraits give 4 rows and 10 give 2. The count must stay a multiple of five,
  // because Array.from cuts a fractional length: 12 portraits would give 2 rows and lose the last
  // two.
  const rows = Array.from({ length: numbers.length / 5 }, (_, r) => numbers.slice(r * 5, r * 5 + 5));
  // An upright phone's dialog is too narrow for the picture beside five columns and twice as high
  // as wide: the picture stands above the list, and the list shows all its rows in that height.
  const upright = kind === 'mh';
  // An upright phone gets no limit, kind "ml" gets 160px and the other kinds 130px, beyond which
  // the height is capped.
  const maxHeight = upright ? 'none' : `${kind === 'ml' ? 160 : 130}px`;
  return html`<div class="${upright ? 'prefProfile prefProfileUpright' : 'prefProfile'}">
    <img id="setProfilePic" class="prefProfilePic" src="${Pictures.getFullImage(picNo, sex)}" alt="" />
    <div class="prefProfileList">
      <div class="smallTitle">请选择您的形象</div>
      <div class="prefProfileScroll" style="min-height:110px;max-height:${maxHeight}">
        ${rows.map(
          (row) =>
            html`<div class="prefProfileRow">
              ${row.map(
                (n) =>
                  html`<div id="setProfile${n}" class="${frameClass(n === picNo)} pressed" p0="selProfilePic" p1="${n}">
                    <img class="imgNewHeadMin2" src="${Pictures.getHeadImage(n, sex)}" alt="" />
                  </div>`,
              )}
            </div>`,
        )}
      </div>
    </div>
  </div>
  <div class="btnSqure2 pressed2 accountOk" p0="setProfileGo">确定</div>`;
}

export function proccessSelProfilePic(value?: string): void {
  // The upper bound depends on the sex: "15" is accepted for sex 1 and ignored for sex 2.
  const n = intInRange(value, 1, portraitCount(playerSex()));
  const before = getGlobal('tempPicNo');
  if (n === null || n === before) return;
  // The former number is needed to find the tile that loses its mark, so it is read before the new
  // one is stored.
  selectPair(`setProfile${n}`, `setProfile${String(before)}`);
  putGlobal('tempPicNo', n);
  const large = document.getElementById('setProfilePic');
  if (large instanceof HTMLImageElement) large.src = Pictures.getFullImage(n, playerSex());
}

export async function proccessSetProfileGo(): Promise<void> {
  const picNo = getGlobal('tempPicNo');
  // A player with no valid saved number can confirm the default: the temporary value is 1, the
  // saved one null, and 1 is sent.
  if (picNo === undefined || picNo === intInRange(getGlobal('picNo'), 1, 99))
    return showAlertMsg(UNCHANGED_TEXT);
  const outcome = await setPortrait(picNo);
  if (outcome.kind !== 'ok') return;
  // Must come before setHeadPicture, which takes the number from the state.
  putGlobal('picNo', picNo);
  setHeadPicture();
  showReplyText(outcome.reply);
}

// ---------------------------------------------------------------- sound

type SoundKey = 'soundStatus' | 'bkSoundStatus' | 'effectSoundStatus';
/**
 * The tuple's order is storage key, label, image id, class of the state text and action name.
 * setSwitch reads positions 2 and 3 by index, so reordering the fields breaks it.
 */
const SOUND_SWITCHES: ReadonlyArray<readonly [SoundKey, string, string, string, string]> = [
  ['soundStatus', '全部声音：', 'img-bu_allsoundstatus', 'spanAllSound', 'setAllSound'],
  ['bkSoundStatus', '背景音乐：', 'img-bu_bksoundstatus', 'spanBkSound', 'setBkSound'],
  [
    'effectSoundStatus',
    '音\u3000\u3000效：',
    'img-bu_effectsoundstatus',
    'spanEffectSound',
    'setEffectSound',
  ],
];

const isOn = (key: SoundKey): boolean => {
  // A missing value counts as off; other than that, "0" alone means off.
  const value = storage.getItem(key);
  return !isMissing(value) && value !== '0';
};

export function getSetSoundContent(): Html {
  // p1 carries the state before the tap, so a box drawn as off passes "0" and its handler turns
  // the switch on.
  return html`${SOUND_SWITCHES.map(([key, label, id, span, action]) => {
    const on = isOn(key);
    return html`<div class="prefRow">
      <span>${label}</span
      ><img id="${id}" class="checkedBox" src="${getimgroot()}${on ? 'ic_ck_checked' : 'ic_ck'}.png" alt="" p0="${action}" p1="${on ? 1 : 0}" /><span
        class="${span}"
        >${on ? '打开' : '关闭'}</span
      >
    </div>`;
  })}`;
}

function setSwitch(key: SoundKey, on: boolean): void {
  // Stored first, so the switch takes effect even when the dialog's elements are not in the page.
  storage.setItem(key, on ? '1' : '0');
  const row = SOUND_SWITCHES.find(([k]) => k === key);
  if (!row) return;
  const box = document.getElementById(row[2]);
  if (box instanceof HTMLImageElement) {
    box.src = `${getimgroot()}${on ? 'ic_ck_checked' : 'ic_ck'}.png`;
    // Has to follow the new state, or the next tap would ask for the same state again.
    box.setAttribute('p1', on ? '1' : '0');
  }
  for (const label of document.getElementsByClassName(row[3])) label.textContent = on ? '打开' : '关闭';
}

/**
 * On these pages the music switches act on the battle music, elsewhere on the city music.
 */
const onBattleView = (): boolean =>
  ['battlefield', 'xmclsfield', 'ls'].includes(String(getGlobal('curPageId')));
function startMusic(): void {
  if (onBattleView()) startBattleBackMusic();
  else playCityMusic();
}
function stopMusic(): void {
  if (onBattleView()) stopBattleMusic();
  else stopCityMusic();
}

export function proccessSetAllSound(state?: string): void {
  // The argument is the old state: "0" turns the sound on, while "1" or no argument turns it off.
  const turnOn = state === '0';
  setSwitch('soundStatus', turnOn);
  // Music needs both this switch and the background one. With the background switch off, turning
  // the sound on is stored but starts no music.
  if (isOn('bkSoundStatus')) {
    if (turnOn) startMusic();
    else stopMusic();
  }
  // Ambient sound is stopped here and when effects are turned off; turning a switch on does not
  // restart it from these handlers.
  if (!turnOn) stopAmbientSound();
}

export function proccessSetBkSound(state?: string): void {
  const turnOn = state === '0';
  setSwitch('bkSoundStatus', turnOn);
  // The mirror of the check in proccessSetAllSound: while the main switch is off, the choice is
  // kept and the music is left as it is.
  if (isOn('soundStatus')) {
    if (turnOn) startMusic();
    else stopMusic();
  }
}

export function proccessSetEffectSound(state?: string): void {
  const turnOn = state === '0';
  setSwitch('effectSoundStatus', turnOn);
  if (!turnOn) stopAmbientSound();
}

// ---------------------------------------------------------------- camp

const storedCamp = (): number | null => intInRange(storage.getItem('camp'), 1, 2);

export function getSetCampContent(): Html {
  const camp = storedCamp();
  // The temporary value follows the stored one, absent included, so OK alone changes nothing.
  if (camp === null) removeGlobal('tempCamp');
  else putGlobal('tempCamp', String(camp));
  // An unset camp is drawn with box 1 checked although no temporary value is set, so the mark
  // alone is not a choice that OK would send.
  const box = (n: number, label: string, checked: boolean): Html =>
    html`<img id="img-bu_camp${n}" class="checkedBox" src="${getimgroot()}${checked ? 'ic_ck_checked' : 'ic_ck'}.png" alt="" p0="selCamp" p1="${n}" /><span>${label}</span>`;
  return html`<div class="prefRow">
      <span>您的阵营:</span>${box(1, '布衣', camp !== 2)} ${box(2, '仕族', camp === 2)}
    </div>
    <div class="btnSqure2 pressed2 accountOk" p0="setCampGo">确定</div>`;
}

/** The camp to send, or null when OK would change nothing (an unset camp and no choice count as equal). */
export function campToSend(chosen: unknown, stored: number | null): number | null {
  // A choice that is present but not 1 or 2 counts as 2. With "1" chosen and nothing stored the
  // result is 1; with "2" chosen and 2 stored it is null, as it is with no choice at all.
  const camp = isMissing(chosen) ? null : (intInRange(chosen, 1, 2) ?? 2);
  return camp === stored ? null : camp;
}

export async function proccessSetCampGo(): Promise<void> {
  const camp = campToSend(getGlobal('tempCamp'), storedCamp());
  if (camp === null) return showAlertMsg(UNCHANGED_TEXT);
  const outcome = await setCamp(camp);
  if (outcome.kind !== 'ok') return;
  // Written after the server's acceptance, so a refused or lost request leaves the old camp to
  // compare with on the next OK.
  storage.setItem('camp', String(camp));
  showReplyText(outcome.reply);
}

// ---------------------------------------------------------------- status switches

/** Which flag and row a broadcast operation changes. */
export const BROADCAST_SWITCHES: Readonly<Record<number, readonly [string, string]>> = {
  1: ['reBro', 'block-recharge-broad-status'],
  2: ['reBro', 'block-recharge-broad-status'],
  3: ['obBro', 'block-openbox-broad-status'],
  4: ['obBro', 'block-openbox-broad-status'],
  5: ['otBro', 'block-other-broad-status'],
  6: ['otBro', 'block-other-broad-status'],
};

/** 0 becomes 1, anything else 0. */
export const flipped = (value: unknown): number => (Number(value) === 0 && !isMissing(value) ? 1 : 0);

/**
 * A missing status, or one that is not an object, is replaced by a new record, so the callers can
 * write a flag without checking first.
 */
const statusRecord = (): Record<string, unknown> => {
  const status = getGlobal('status');
  if (status && typeof status === 'object') return status;
  const fresh: Record<string, unknown> = {};
  putGlobal('status', fresh);
  return fresh;
};

export async function proccessSetBroadStatus(value?: string): Promise<void> {
  // The range matches the keys of BROADCAST_SWITCHES, so the lookup below finds an entry; other
  // input is dropped without a message.
  const oper = intInRange(value, 1, 6);
  if (oper === null) return;
  const [flag, block] = BROADCAST_SWITCHES[oper];
  const outcome = await setBroadcastSwitch(oper, flag);
  if (outcome.kind !== 'ok') return;
  // Fetched after the wait, so the flag goes into the record held when the reply arrives, not one
  // read before the request.
  const status = statusRecord();
  // The new value comes from the flag held, not from the operation number: 0 becomes 1, while 1 or
  // an absent flag becomes 0. The block is refreshed afterwards so that it can show the new value.
  status[flag] = flipped(status[flag]);
  refreshInfoBlock(block);
  showReplyText(outcome.reply);
}

export async function proccessSetPrimsgStatus(value?: string): Promise<void> {
  // This operation is 0 or 1, unlike the broadcast operations, which run from 1 to 6.
  const oper = intInRange(value, 0, 1);
  if (oper === null) return;
  const outcome = await setPrivateMessageSwitch(oper);
  if (outcome.kind !== 'ok') return;
  const status = statusRecord();
  status.primsg = flipped(status.primsg);
  refreshInfoBlock('block-private-msg-status');
  showReplyText(outcome.reply);
}

/** The head mark after the current one: 0 to 4, then 0 again. */
export const nextHeadMark = (current: unknown): number => {
  // An unset or unreadable mark counts as 0, so the first switch gives 1; 3 gives 4, and 4 wraps
  // to 0.
  const mark = intInRange(current, 0, 4) ?? 0;
  return mark >= 4 ? 0 : mark + 1;
};

export async function proccessSwitchPriHead(): Promise<void> {
  // Computed once before the request, so the mark stored afterwards is the one that was sent, even
  // if the state changed meanwhile.
  const pri = nextHeadMark(getGlobal('headPri'));
  const outcome = await setHeadMark(pri);
  if (outcome.kind !== 'ok') return;
  putGlobal('headPri', pri);
  refreshInfoBlock('block-pri-head');
}

// The shared form settings are spread first, so the entries written after them win where a key
// occurs in both.
registerDialog('set-sex', {
  ...formDialog('flatFixed'),
  show: () => openRegisteredDialog('set-sex', getSetSexContent(), { title: '设置性别' }),
  getContent: getSetSexContent,
});
registerDialog('set-profile', {
  ...formDialog('setProfile'),
  // The content is built at the call, so the dialog opens on the current portrait and sex.
  show: () => openRegisteredDialog('set-profile', getSetProfileContent(), { title: '设置形象' }),
  getContent: getSetProfileContent,
});
registerDialog('set-sound', {
  ...formDialog('flatFixedLessBig'),
  show: () => openRegisteredDialog('set-sound', getSetSoundContent(), { title: '设置声音' }),
  getContent: getSetSoundContent,
});
registerDialog('set-camp', {
  ...formDialog('flatFixedMedium'),
  show: () => openRegisteredDialog('set-camp', getSetCampContent(), { title: '选择阵营' }),
  getContent: getSetCampContent,
});
// The names are the p0 values in the markup above; changing one means changing it in both places.
registerAction('selSex', proccessSelSex);
registerAction('selOrientation', proccessSelOrientation);
// void discards the promise, so the action returns at once and the request finishes on its own.
registerAction('setSexGo', () => void proccessSetSexGo());
registerAction('selProfilePic', proccessSelProfilePic);
registerAction('setProfileGo', () => void proccessSetProfileGo());
registerAction('setAllSound', proccessSetAllSound);
registerAction('setBkSound', proccessSetBkSound);
registerAction('setEffectSound', proccessSetEffectSound);
registerAction('setCampGo', () => void proccessSetCampGo());
// The operation arrives as text or not at all; the handler checks its range before using it.
registerAction('setBroadStatus', (oper) => void proccessSetBroadStatus(oper));
registerAction('setPrimsgStatus', (oper) => void proccessSetPrimsgStatus(oper));
registerAction('switchPriHead', () => void proccessSwitchPriHead());
