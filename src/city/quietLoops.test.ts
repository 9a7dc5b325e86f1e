import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchOffscreenLoops } from './quietLoops';

// jsdom has neither the animation API nor intersection observers: a small stand-in of each.
class FakeEffect {
  constructor(
    readonly target: Element,
    private readonly frames: Record<string, unknown>[],
    private readonly iterations: number,
  ) {}
  getTiming(): { iterations: number } {
    return { iterations: this.iterations };
  }
  getKeyframes(): Record<string, unknown>[] {
    return this.frames;
  }
}

class FakeAnimation {
  playState: 'running' | 'paused' = 'running';
  constructor(readonly effect: FakeEffect) {}
  pause(): void {
    this.playState = 'paused';
  }
  play(): void {
    this.playState = 'running';
  }
}

let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => undefined;
const observed: Element[] = [];
const released: Element[] = [];
let animations: FakeAnimation[] = [];

const SHEET = [
  { offset: 0, backgroundPositionX: '0px' },
  { offset: 1, backgroundPositionX: '-200px' },
];
const WALK = [
  { offset: 0, transform: 'translate(0px)' },
  { offset: 1, transform: 'translate(90px)' },
];

function animate(id: string, frames: Record<string, unknown>[], iterations = Infinity): FakeAnimation {
  const target = document.getElementById(id)!;
  const animation = new FakeAnimation(new FakeEffect(target, frames, iterations));
  animations.push(animation);
  return animation;
}

const sight = (id: string, isIntersecting: boolean): void =>
  report([{ target: document.getElementById(id)!, isIntersecting }]);

beforeEach(() => {
  observed.length = 0;
  released.length = 0;
  animations = [];
  document.body.innerHTML =
    '<div id="move-div"><div id="smoke"></div><div id="mill"></div><div id="walker"></div><div id="flash"></div></div>';
  vi.stubGlobal('KeyframeEffect', FakeEffect);
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe(target: Element): void {
        observed.push(target);
      }
      unobserve(target: Element): void {
        released.push(target);
      }
    },
  );
  const of = (root: Element): FakeAnimation[] =>
    animations.filter((a) => a.effect.target === root || root.contains(a.effect.target));
  Element.prototype.getAnimations = function (this: Element, options?: GetAnimationsOptions) {
    return (options?.subtree ? of(this) : animations.filter((a) => a.effect.target === this)) as never;
  };
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete (Element.prototype as Partial<Element>).getAnimations;
});

describe('sprite loops out of sight', () => {
  it('pause while out of the window and go on when they come back; walkers and one-shot effects run on', () => {
    const smoke = animate('smoke', SHEET);
    const walker = animate('walker', WALK);
    const flash = animate('flash', SHEET, 1);
    watchOffscreenLoops();
    expect(observed.map((e) => e.id)).toEqual(['smoke']);
    sight('smoke', false);
    expect([smoke.playState, walker.playState, flash.playState]).toEqual(['paused', 'running', 'running']);
    sight('smoke', true);
    expect(smoke.playState).toBe('running');
  });

  it('a loop that starts on an element out of sight pauses at the next look; nothing is observed twice', () => {
    animate('mill', SHEET);
    watchOffscreenLoops();
    sight('mill', false);
    // A level change swaps the sheet class: a new animation on the same box.
    document.getElementById('mill')!.className = 'level2';
    const next = animate('mill', SHEET);
    watchOffscreenLoops();
    expect(next.playState).toBe('paused');
    expect(observed.map((e) => e.id)).toEqual(['mill']);
    // A layout that removes the box lets it go.
    const mill = document.getElementById('mill')!;
    mill.remove();
    animations = [];
    watchOffscreenLoops();
    expect(released).toContain(mill);
  });

  it('looks again only after the nodes or classes of the map changed: a reply that left them as they were costs no look', async () => {
    animate('smoke', SHEET);
    watchOffscreenLoops();
    const look = vi.spyOn(Element.prototype, 'getAnimations');
    watchOffscreenLoops();
    document.getElementById('move-div')!.style.left = '-40px';
    document.getElementById('smoke')!.classList.add('hiden');
    document.getElementById('smoke')!.classList.remove('hiden');
    document.getElementById('flash')!.textContent = '00:59';
    watchOffscreenLoops();
    expect(look).not.toHaveBeenCalled();
    // A change made in an earlier task (a command's reply, a zoom) counts at the next look.
    document.getElementById('move-div')!.insertAdjacentHTML('beforeend', '<div id="tower"></div>');
    animate('tower', SHEET);
    await Promise.resolve();
    watchOffscreenLoops();
    expect(observed.map((e) => e.id)).toEqual(['smoke', 'tower']);
  });
});
