// The tutorial guide's step engine: the current story task's steps run one at a time, each opening
// a dialog, scrolling the city or placing the pointing glove; the player's taps reach the click
// hook, which moves the guide on or ends it. The server decides the task; the client only walks
// the steps it sent.
import {
  CityHooks,
  Fields,
  goPlaceAndSelectBuilding,
  goPlaceAndSelectField,
  openBuildUpAfterScroll,
  openResUpAfterScroll,
} from '../construction';
import {
  getGlobal,
  getViewportWidth,
  isMissing,
  looseEquals,
  Pagers,
  putGlobal,
  removeGlobal,
  RESTYPE,
  textOf,
  toInt,
  type StateName,
} from '../core';
import { LoginHooks } from './hooks';

export interface GuideStep {
  type?: string;
  targetType?: string;
  targetValue?: string;
  skipSteps?: number | string;
  triggerNextId?: string;
  triggerSkips?: string;
  notTriggerNextId?: string;
  windowKey?: StateName;
  windowValue?: unknown;
  only1?: number | string;
  clickAniNext?: unknown;
  aniNext?: unknown;
  aniTarget?: string;
  delay?: number | string;
  reSetDialog?: string;
}

export interface StoryTask {
  guideSteps?: GuideStep[];
  target?: string;
  [field: string]: unknown;
}

declare module '../core/state' {
  interface ClientState {
    curGuideIndex: number;
    guideResId: number;
    /** The image id of the pass the player fights next, drawn by the pass map. */
    curLsCityId: string;
  }
}

const GUIDE_TEXT_ID = 'div_guide-content';
const GLOVE_ID = 'gloveContainer';
const GLOVE_SPRITE_ID = 'goloveAni';
/** The glove sprite's box height. */
const GLOVE_HEIGHT = 100;

export const GLOVE_SHAKES = [
  'gloveshakeRU2LD_animate',
  'gloveshakeRD2LU_animate',
  'gloveshakeLD2RU_animate',
  'gloveshakeLU2RD_animate',
] as const;
export type GloveShake = (typeof GLOVE_SHAKES)[number];

const byId = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (!element) return;
  element.classList.toggle('hiden', !shown);
  element.style.display = shown ? '' : 'none';
}

export function currentTask(): StoryTask | undefined {
  const task: StoryTask | undefined = getGlobal('curAT');
  return task !== null && typeof task === 'object' ? task : undefined;
}

const stepsOf = (task: StoryTask | undefined): GuideStep[] | undefined =>
  Array.isArray(task?.guideSteps) ? task.guideSteps : undefined;

export function getGuideStepIndex(): number | undefined {
  const index = getGlobal('curGuideIndex');
  return typeof index === 'number' ? index : undefined;
}

const isGuiding = (): boolean => getGuideStepIndex() !== undefined;

/** Whether the current task's first step points at the guide strip's text. */
export function firstStepTargetsText(): boolean {
  return stepsOf(currentTask())?.[0]?.targetValue === GUIDE_TEXT_ID;
}

// ---------------------------------------------------------------- the glove

export function hideGlove(): void {
  setShown(byId(GLOVE_ID), false);
}

export function showGloveAgain(): void {
  setShown(byId(GLOVE_ID), true);
}

export function setGloveShake(shake: GloveShake): void {
  const sprite = byId(GLOVE_SPRITE_ID);
  if (!sprite) return;
  for (const name of GLOVE_SHAKES) sprite.classList.toggle(name, name === shake);
}

export interface GlovePlace {
  left: number;
  top: number;
  shake: GloveShake;
}

/**
 * Where the glove goes for an element's page box: below an element near the top, else above it;
 * pointing leftwards near the right edge of the screen.
 */
export function placeGlove(x: number, y: number, w: number, h: number, viewportWidth: number): GlovePlace {
  const nearRight = x > viewportWidth - 100;
  const centre = Math.round(x + w / 2);
  const left = centre - (nearRight ? 80 : 20);
  if (y < 100) {
    return {
      left,
      top: y + h - 15,
      shake: nearRight ? 'gloveshakeLD2RU_animate' : 'gloveshakeRD2LU_animate',
    };
  }
  return {
    left,
    top: y - GLOVE_HEIGHT + 18,
    shake: nearRight ? 'gloveshakeLU2RD_animate' : 'gloveshakeRU2LD_animate',
  };
}

/** Places and shows the glove at an element of the page; nothing when there is none. */
export function showGuideGlove(id: string): void {
  const target = byId(id);
  const glove = byId(GLOVE_ID);
  if (!target || !glove) return;
  const box = target.getBoundingClientRect();
  const x = box.left + window.scrollX;
  const y = box.top + window.scrollY;
  const place = placeGlove(x, y, box.width, box.height, getViewportWidth());
  setGloveShake(place.shake);
  glove.style.left = `${place.left}px`;
  glove.style.top = `${place.top}px`;
  // On the strip the glove stays under the dialogs; elsewhere it points into them.
  glove.classList.toggle('zIndex15', id === GUIDE_TEXT_ID);
  glove.classList.toggle('zIndex50', id !== GUIDE_TEXT_ID);
  setShown(glove, true);
}

const stripShown = (): boolean => {
  const shown = getGlobal('guideShow');
  return isMissing(shown) || looseEquals(shown, 1);
};

/** After a main poll: the glove on the strip while the city view shows it. */
export function showGuideGloveOnText(): void {
  const task = currentTask();
  if (!task || !stepsOf(task)) {
    hideGlove();
    return;
  }
  if (!stripShown()) return;
  if (firstStepTargetsText() && getGlobal('curPageId') === 'index') showGuideGlove(GUIDE_TEXT_ID);
}

/** After a command reply: the glove on the strip when it is shown, whatever the view. */
export function refreshGuideGloveOnText(): void {
  const task = currentTask();
  if (!task || !stepsOf(task)) {
    hideGlove();
    return;
  }
  if (firstStepTargetsText()) {
    if (looseEquals(getGlobal('guideShow'), 1)) showGuideGlove(GUIDE_TEXT_ID);
    return;
  }
  if (looseEquals(getGlobal('nR'), 1)) hideGlove();
}

export function hideGuideTextGlove(): void {
  if (firstStepTargetsText()) hideGlove();
}

// ---------------------------------------------------------------- the engine

export function stopGuiding(): void {
  removeGlobal('curGuideIndex');
  hideGlove();
}

/** Runs `then` once, at the next animation end of the element; nothing waits when it is missing. */
function afterAnimationEnd(id: string | undefined, then: () => void): void {
  const element = id ? byId(id) : null;
  element?.addEventListener('animationend', then, { once: true });
}

const trimmedIds = (text: string): string[] => text.split(',').map((id) => id.trim());

function pointGuideTarget(task: StoryTask, step: GuideStep): void {
  // The step's texts come from the server: anything but a text or a number reads as empty.
  const value = textOf(step.targetValue);
  switch (step.targetType) {
    case 'buildbase':
      goPlaceAndSelectBuilding(String(task.target ?? ''));
      break;
    case 'resbase': {
      const type = RESTYPE[String(task.target) as keyof typeof RESTYPE];
      if (type !== undefined) goPlaceAndSelectField(type);
      break;
    }
    case 'buildup':
      openBuildUpAfterScroll(value);
      break;
    case 'resup': {
      const top = Fields.getTopFieldOfType(value);
      putGlobal('guideResId', top.resId);
      openResUpAfterScroll(top.resId);
      break;
    }
    case 'build': {
      // The glove must not point at a building behind a fan of another one's buttons.
      LoginHooks.closeCityMenu.call(true);
      const code = value.trim();
      const id = code === 'zq' ? 'img-b-zq3' : `img-b-${code}`;
      if (!byId(id)) break;
      if (!CityHooks.scrollToBuilding.call(code, false, () => showGuideGlove(id))) showGuideGlove(id);
      break;
    }
    case 'res': {
      LoginHooks.closeCityMenu.call(false);
      const top = Fields.getTopFieldOfType(String(task.target ?? ''));
      const animated = `img-res${top.resId}-ani`;
      showGuideGlove(byId(animated) ? animated : `img-res${top.resId}`);
      break;
    }
    case 'lsCity': {
      const id = getGlobal('curLsCityId');
      if (typeof id === 'string' && byId(id)) showGuideGlove(id);
      break;
    }
    case 'img':
    case 'div': {
      const resId = getGlobal('guideResId');
      const ids = trimmedIds(value).map((id) => (id.includes('fieldUp') ? `${id}${resId ?? ''}` : id));
      const found = ids.find((id) => byId(id));
      if (!found) break;
      const delay = toInt(step.delay, 0);
      if (delay > 0) setTimeout(() => showGuideGlove(found), delay);
      else showGuideGlove(found);
      break;
    }
    case 'mapHill': {
      // The hill of the page shown when it has one; else the arrow towards the map's middle.
      const page = Pagers.getCurPage('map');
      const id = LoginHooks.pageHasHill.call()
        ? `guide-map-detail-hill${page}`
        : toInt(getGlobal('firstMapPage'), 0) < 49000
          ? 'guide-map-next'
          : 'guide-map-pre';
      showGuideGlove(id);
      break;
    }
    default:
      break;
  }
  if (
    ['buildbase', 'resbase', 'buildup', 'resup'].includes(step.targetType ?? '') &&
    !isMissing(step.aniNext)
  ) {
    afterAnimationEnd(step.aniTarget, () => runGuideStep(true));
  }
}

/** Runs one step: a "dialog" step opens the guide tip; any other points at its target. */
export function doGuideStep(step: GuideStep): void {
  const task = currentTask();
  if (step.type === 'dialog') {
    LoginHooks.openGuideInfo.call();
    showGuideGlove('confirmDoGuide');
    const index = getGuideStepIndex() ?? 0;
    if (!stepsOf(task)?.[index + 1]) stopGuiding();
    return;
  }
  if (task) pointGuideTarget(task, step);
}

/** How far a tap moves the guide on from a step (the lookup compares the ids as listed). */
export function advanceOf(step: GuideStep, clickedId: unknown): number {
  if (!isMissing(step.skipSteps)) return toInt(step.skipSteps, 1);
  const triggers = textOf(step.triggerNextId);
  const triggerSkips = textOf(step.triggerSkips);
  if (triggers && triggerSkips) {
    const ids = triggers.split(',');
    const skips = triggerSkips.split(',');
    const at = ids.findIndex((id) => id === clickedId);
    if (at >= 0) return toInt(skips[at], 1);
  }
  return 1;
}

/** A step that does not apply here: its window already holds, or it is for the main city only. */
function isSkipped(step: GuideStep): boolean {
  if (step.windowKey && looseEquals(getGlobal(step.windowKey), step.windowValue)) return true;
  return looseEquals(step.only1, 1) && !looseEquals(getGlobal('c'), 0);
}

export function runGuideStep(advance = false): void {
  if (getGuideStepIndex() === undefined) putGlobal('curGuideIndex', 0);
  let index = getGuideStepIndex()!;
  const task = currentTask();
  const steps = stepsOf(task);
  let waiting: GuideStep | undefined;
  if (advance && task) {
    const current = steps?.[index];
    if (!steps || !current) {
      stopGuiding();
      return;
    }
    if (!isMissing(current.clickAniNext)) waiting = current;
    const next = index + advanceOf(current, getGlobal('curClickedGuideId'));
    if (!steps[next]) {
      stopGuiding();
      return;
    }
    index = next;
  }
  while (steps?.[index] && isSkipped(steps[index])) {
    if (!steps[index + 1]) {
      stopGuiding();
      return;
    }
    index += 1;
  }
  const step = steps?.[index];
  if (!task || !steps || !step) {
    stopGuiding();
    return;
  }
  putGlobal('curGuideIndex', index);
  if (waiting) afterAnimationEnd(waiting.aniTarget, () => doGuideStep(step));
  else doGuideStep(step);
}

/** The ids a step's taps leave alone: a comma list. */
export function isExcludedTap(step: GuideStep, id: string): boolean {
  const excluded = textOf(step.notTriggerNextId);
  if (!excluded) return false;
  return trimmedIds(excluded).includes(id.trim());
}

/** The click hook: moves the guide on after a tap on the expected id, or ends it. */
export function advanceGuideOnClick(id: string, element?: Element): void {
  if (!isGuiding()) {
    hideGlove();
    return;
  }
  putGlobal('curClickedGuideId', id);
  const task = currentTask();
  if (!task) {
    stopGuiding();
    return;
  }
  const steps = stepsOf(task);
  const index = getGuideStepIndex()!;
  const step = steps?.[index];
  if (!steps || !step) return;
  if (isExcludedTap(step, id)) return;
  if (step.triggerNextId === 'NONE') {
    if (steps[index + 1]) putGlobal('curGuideIndex', index + 1);
    else stopGuiding();
    return;
  }
  const target = textOf(step.targetValue);
  if (target && id !== target && element?.classList.contains('donotGuide')) return;
  if (step.triggerNextId) {
    if (trimmedIds(textOf(step.triggerNextId)).includes(id)) runGuideStep(true);
    else stopGuiding();
    return;
  }
  if (step.targetType === 'lsCity' || step.targetType === 'mapHill' || id === target) {
    runGuideStep(true);
    return;
  }
  if (!firstStepTargetsText()) stopGuiding();
}

/** A tap on a control that is not on the guide's road ends a running guide. */
export function endGuideOnOtherClick(element: Element): void {
  if (!isGuiding()) return;
  const classes = element.getAttribute('class') ?? '';
  if (!['doGuide', 'endGuide', 'donotGuide'].some((name) => classes.includes(name))) stopGuiding();
}

export function forwardGuideClick(id: string, element?: Element): void {
  if (isGuiding()) advanceGuideOnClick(id, element);
}

/** A freshly opened dialog lets the current step find its control again. */
export function redoGuideStepForDialog(dialogId: string): void {
  const index = getGuideStepIndex();
  const step = index === undefined ? undefined : stepsOf(currentTask())?.[index];
  if (!step) return;
  if (step.reSetDialog === 'curDialog' || step.reSetDialog === dialogId) doGuideStep(step);
}
