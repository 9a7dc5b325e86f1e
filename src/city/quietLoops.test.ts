import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putGlobal, removeGlobal } from '../core';
import { onDialogLayersChanged } from '../ui';
import { onCityWidgetsHidden, onCityWidgetsShown } from './viewHooks';
import {
  applyLoopSight,
  forgetMapLoops,
  loopsAlongDrag,
  loopsAlongScroll,
  NO_LOOPS_ATTRIBUTE,
  readChangedMap,
} from './quietLoops';

const walkerPoint = vi.hoisted(() => ({ x: 0, y: 0 }));
vi.mock('./cityEffects', () => ({ measurePatrolPoint: () => ({ ...walkerPoint }) }));

// jsdom has neither the animation API nor layout: a small stand-in of each.
class FakeAnimation {
  playState: 'running' | 'paused' = 'running';
  readonly effect: { target: Element; getTiming: () => { iterations: number } };
  constructor(target: Element, iterations: number) {
    this.effect = { target, getTiming: () => ({ iterations }) };
  }
  pause(): void {
    this.playState = 'paused';
  }
  play(): void {
    this.playState = 'running';
  }
}

let animations: FakeAnimation[] = [];
const boxes = new Map<Element, { left: number; top: number; width: number; height: number }>();

const el = (id: string): HTMLElement => document.getElementById(id)!;

function animate(id: string, iterations = Infinity): FakeAnimation {
  const animation = new FakeAnimation(el(id), iterations);
  animations.push(animation);
  return animation;
}

/** Puts the element's box at (left, top) in the window, as the map stands now. */
function place(id: string, left: number, top: number, width = 40, height = 40): void {
  boxes.set(el(id), { left, top, width, height });
}

const states = (...list: FakeAnimation[]): string[] => list.map((a) => a.playState);

beforeEach(() => {
  // Frames come at once: the readings that wait for one happen within the test.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    callback(0);
    return 0;
  });
  animations = [];
  boxes.clear();
  forgetMapLoops();
  document.body.innerHTML =
    '<div id="move-div" style="left: 0px; top: 0px"><div id="smoke"></div><div id="mill"></div>' +
    '<div id="flash"></div><img id="bubble" class="opacity1" />' +
    '<div id="walker" class="patrolContainer"><div id="leg"></div></div></div>' +
    '<div id="side-dialog" style="display: none"></div>';
  Element.prototype.getAnimations = function (this: Element) {
    return animations.filter((a) => this.contains(a.effect.target)) as never;
  };
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const map = document.getElementById('move-div')!;
    const mapLeft = parseFloat(map.style.left) || 0;
    const mapTop = parseFloat(map.style.top) || 0;
    const box = this === map ? { left: 0, top: 0, width: 2800, height: 1920 } : boxes.get(this);
    const { left, top, width, height } = box ?? { left: 0, top: 0, width: 0, height: 0 };
    return new DOMRect(left + mapLeft, top + mapTop, width, height);
  };
  place('smoke', 100, 100);
  place('mill', 2000, 1500);
  place('flash', 3000, 100);
  place('bubble', 200, 200, 30, 30);
  place('walker', 500, 500, 60, 60);
  place('leg', 510, 500, 20, 40);
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete (Element.prototype as Partial<Element>).getAnimations;
  delete (Element.prototype as Partial<Element>).getBoundingClientRect;
  removeGlobal('curDialogId');
});

describe('the map loops that run', () => {
  it('are those in the window; the map moving brings others in; one-shot effects run on', () => {
    const smoke = animate('smoke');
    const mill = animate('mill');
    const flash = animate('flash', 1);
    readChangedMap();
    expect(states(smoke, mill, flash)).toEqual(['running', 'paused', 'running']);
    // A drag's shift, then the map's new place where the drag ended: no box is read again.
    const look = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const map = el('move-div');
    map.style.transform = 'translate3d(-1500px, -1200px, 0)';
    applyLoopSight();
    expect(states(smoke, mill)).toEqual(['paused', 'running']);
    map.style.transform = '';
    map.style.left = `${-innerWidth - 100}px`;
    applyLoopSight();
    expect(states(smoke, mill)).toEqual(['paused', 'paused']);
    map.style.left = '-130px'; // the smoke's right 10 px in the window
    applyLoopSight();
    expect(smoke.playState).toBe('running');
    map.style.left = '-200px'; // the smoke 60 px left of the window
    applyLoopSight();
    expect(smoke.playState).toBe('paused');
    expect(look).not.toHaveBeenCalled();
  });

  // A drag shifts the map by its style where the page cannot animate, else by an animation whose
  // shift it tells the loops (the map's style then says none).
  const byStyle = (dx: number | null): void => {
    el('move-div').style.transform = dx === null ? '' : `translate3d(${dx}px, 0px, 0)`;
    applyLoopSight();
  };
  const byAnimation = (dx: number | null): void => loopsAlongDrag(dx === null ? null : { dx, dy: 0 });
  it.each([
    ['its style', byStyle],
    ['an animation', byAnimation],
  ])(
    'run on through a drag by %s that only just leaves them behind, and stop once the drag ends',
    (_how, shift) => {
      const smoke = animate('smoke');
      readChangedMap();
      const map = el('move-div');
      // The smoke 100 px left of the window: beyond the margin, but a drag may bring it back.
      shift(-240);
      expect(smoke.playState).toBe('running');
      shift(-1500);
      expect(smoke.playState).toBe('paused');
      // A stopped loop starts again as soon as the drag brings it into the window.
      shift(-120);
      expect(smoke.playState).toBe('running');
      map.style.left = '-240px';
      shift(null);
      expect(smoke.playState).toBe('paused');
    },
  );

  it('that a scroll brings in run from its start, and those it leaves behind stop at its end', () => {
    const smoke = animate('smoke');
    const mill = animate('mill');
    readChangedMap();
    expect(states(smoke, mill)).toEqual(['running', 'paused']);
    // The scroll moves the map by an animation: its style says where it started until the end.
    const end = loopsAlongScroll(-1500, -1200);
    expect(states(smoke, mill)).toEqual(['running', 'running']);
    applyLoopSight();
    expect(states(smoke, mill)).toEqual(['running', 'running']);
    end();
    el('move-div').style.left = '-1500px';
    el('move-div').style.top = '-1200px';
    applyLoopSight();
    expect(states(smoke, mill)).toEqual(['paused', 'running']);
  });

  it('stop under a dialog or another view that covers them and go on when it goes', async () => {
    // The dialogs are read once the frame that draws them is out.
    const afterFrame = () => new Promise((resolve) => setTimeout(resolve, 0));
    const smoke = animate('smoke');
    const mill = animate('mill');
    el('move-div').style.left = '-1900px';
    el('move-div').style.top = '-1400px';
    readChangedMap();
    expect(states(smoke, mill)).toEqual(['paused', 'running']);
    const dialog = el('side-dialog');
    dialog.setAttribute('style', 'position:absolute;left:0px;top:0px;width:400px;height:400px');
    putGlobal('curDialogId', 'side-dialog');
    onDialogLayersChanged.emit();
    await afterFrame();
    expect(mill.playState).toBe('paused');
    dialog.style.display = 'none';
    removeGlobal('curDialogId');
    onDialogLayersChanged.emit();
    await afterFrame();
    expect(mill.playState).toBe('running');
    // Another view over the city (the world map) stops them all until the city shows again.
    onCityWidgetsHidden.emit();
    expect(mill.playState).toBe('paused');
    onCityWidgetsShown.emit();
    expect(mill.playState).toBe('running');
  });

  it('stop under a dialog over the whole window when only their part outside it is uncovered', async () => {
    const afterFrame = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Half out of the window at its right edge, and one beside its bottom edge.
    place('smoke', innerWidth - 20, 100);
    place('bubble', 200, innerHeight - 10, 30, 30);
    const smoke = animate('smoke');
    const bubble = animate('bubble');
    readChangedMap();
    expect(states(smoke, bubble)).toEqual(['running', 'running']);
    const dialog = el('side-dialog');
    dialog.setAttribute(
      'style',
      `position:absolute;left:0px;top:0px;width:${innerWidth}px;height:${innerHeight}px`,
    );
    putGlobal('curDialogId', 'side-dialog');
    onDialogLayersChanged.emit();
    await afterFrame();
    expect(states(smoke, bubble)).toEqual(['paused', 'paused']);
    // A dialog that leaves the window's right side open lets the one at that edge run.
    dialog.style.width = `${innerWidth - 30}px`;
    onDialogLayersChanged.emit();
    await afterFrame();
    expect(states(smoke, bubble)).toEqual(['running', 'paused']);
  });

  it('stop while made invisible, and a walker’s legs follow the walker', async () => {
    const bubble = animate('bubble');
    const leg = animate('leg');
    walkerPoint.x = 500;
    walkerPoint.y = 500;
    readChangedMap();
    expect(states(bubble, leg)).toEqual(['running', 'running']);
    el('bubble').className = 'opacity0';
    readChangedMap();
    expect(bubble.playState).toBe('paused');
    // Seen again once the frame that shows it is out, whoever looks in the meantime.
    el('bubble').className = 'opacity1';
    applyLoopSight();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bubble.playState).toBe('running');
    // The walk carries the walker far out of the window; its box is not read again.
    walkerPoint.x = 2600;
    applyLoopSight();
    expect(leg.playState).toBe('paused');
    walkerPoint.x = 400;
    applyLoopSight();
    expect(leg.playState).toBe('running');
  });

  it('are measured again after a class change only inside the element it changed', async () => {
    const smoke = animate('smoke');
    const bubble = animate('bubble');
    readChangedMap();
    const look = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    // The bubble's new class carries it out of the window; the smoke's box is not read again.
    place('bubble', 3000, 200, 30, 30);
    el('bubble').classList.add('disab');
    await Promise.resolve();
    readChangedMap();
    expect(look.mock.contexts).not.toContain(el('smoke'));
    expect(states(smoke, bubble)).toEqual(['running', 'paused']);
  });

  it('are read once the frame that draws a change is out, not within it', async () => {
    const bubble = animate('bubble');
    readChangedMap();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const look = vi.spyOn(Element.prototype, 'getAnimations');
    el('bubble').className = 'opacity0';
    await Promise.resolve();
    for (const frame of frames.splice(0)) frame(0);
    expect(look).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(look).toHaveBeenCalled();
    expect(bubble.playState).toBe('paused');
  });

  it('ask for no reading when a class is written again as it stood', async () => {
    animate('bubble');
    readChangedMap();
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    el('bubble').setAttribute('class', 'opacity1');
    await Promise.resolve();
    expect(frame).not.toHaveBeenCalled();
    el('bubble').classList.add('disab');
    await Promise.resolve();
    expect(frame).toHaveBeenCalledTimes(1);
  });

  it('are read again only after the map’s elements or classes changed', async () => {
    animate('smoke');
    readChangedMap();
    const look = vi.spyOn(Element.prototype, 'getAnimations');
    el('move-div').style.left = '-40px';
    el('smoke').classList.add('hiden');
    el('smoke').classList.remove('hiden');
    // A drag shows and hides the name plates, which hold no loop.
    el('move-div').insertAdjacentHTML('beforeend', '<div id="plate" class="namePlate hiden"></div>');
    // Nor does what is marked as running none (the parade ground, its "+1" coming and going).
    el('move-div').insertAdjacentHTML(
      'beforeend',
      `<div ${NO_LOOPS_ATTRIBUTE}><div><img id="plus" class="hiden" /></div></div>`,
    );
    await Promise.resolve();
    readChangedMap();
    look.mockClear();
    el('plate').classList.remove('hiden');
    el('flash').textContent = '00:59';
    el('plus').classList.remove('hiden');
    el('plus').parentElement!.append(document.createElement('div'));
    await Promise.resolve();
    readChangedMap();
    expect(look).not.toHaveBeenCalled();
    // A change made in an earlier task (a command's reply, a zoom) counts at the next reading.
    el('move-div').insertAdjacentHTML('beforeend', '<div id="tower"></div>');
    place('tower', 300, 300);
    const tower = animate('tower');
    el('move-div').style.left = '2000px';
    await Promise.resolve();
    readChangedMap();
    expect(look).toHaveBeenCalled();
    expect(tower.playState).toBe('paused');
  });
});
