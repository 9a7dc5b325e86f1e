// The fights' benchmark page script: the whole client, plus one global with the measures below.
// Built only by tools/fightsBench.ts; the shipped client has no such hook.
import '../../src/main';
import { getGlobal, Store } from '../../src/core';
import { showGzCityTitles } from '../../src/events';
export { armDrawTap } from './frameEnd';
export { isLaidOut, placeOpener } from './arenaBench';

const CITY_NAMES = ['讨逆大营', '洛阳', '长安', '许昌', '邺城', '成都', '建业'];
const GUARD_NAMES = ['韩当', '程普', '黄盖', '蒋钦', '周泰', '陈武', '董袭', '凌统', '徐盛', '丁奉'];

/** 108 guards shaped as the stand-in's full layout sends them. */
const passGuards = () =>
  Array.from({ length: 108 }, (_, i) => ({
    p: `m${1 + (i % 30)}`,
    nn: '偏将',
    n: GUARD_NAMES[i % GUARD_NAMES.length],
    a: 100 + i * 25,
    d: 80 + i * 20,
    st: 'infantry',
    stn: '短刀兵',
    sc: 100 + i * 50,
  }));

export interface ParseSamples {
  parse: number[];
  apply: number[];
}

/**
 * The full layout's fields of the fights, 108 guards and the seven city names, against JSON.parse
 * of the same text: copied as the layout copies them and the war's titles written (the pass pages
 * are drawn when the pass view opens, F1).
 */
export function measureLayoutFields(samples: number): ParseSamples {
  const text = JSON.stringify({
    ...getGlobal('indexParsedJson'),
    lsConf: passGuards(),
    azcn: CITY_NAMES,
    clstaskNo: 52,
  });
  const out: ParseSamples = { parse: [], apply: [] };
  for (let s = 0; s < samples; s++) {
    const t0 = performance.now();
    const reply = JSON.parse(text) as Record<string, unknown>;
    const t1 = performance.now();
    for (const name of ['lsConf', 'clstaskNo', 'azcn'] as const) Store.setGlobal(name, reply[name] as never);
    showGzCityTitles();
    const t2 = performance.now();
    out.parse.push(t1 - t0);
    out.apply.push(t2 - t1);
  }
  return out;
}

export interface DragFigures {
  moves: number;
  frames: number;
  writes: number;
  layoutReads: number;
}

/** A drag of 60 moves over 60 frames; counts the strip's writes and every layout read it made. */
export async function measureStripDrag(): Promise<DragFigures> {
  const strip = document.getElementById('div-ls-container')!;
  let writes = 0;
  const watcher = new MutationObserver((records) => (writes += records.length));
  watcher.observe(strip, { attributes: true, attributeFilter: ['style'] });
  // Only the reads made while a pointer event is handled: the city's own loops go on meanwhile.
  let layoutReads = 0;
  let counting = false;
  const dispatch = (target: EventTarget, event: Event) => {
    counting = true;
    target.dispatchEvent(event);
    counting = false;
  };
  const proto = Element.prototype;
  const rect = proto.getBoundingClientRect;
  proto.getBoundingClientRect = function (this: Element) {
    if (counting) layoutReads++;
    return rect.call(this);
  };
  const offsets = ['offsetTop', 'offsetHeight', 'offsetLeft', 'offsetWidth'] as const;
  const saved = offsets.map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!] as const,
  );
  for (const [name, descriptor] of saved)
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        if (counting) layoutReads++;
        return descriptor.get!.call(this);
      },
    });
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const pointer = (type: string, y: number) =>
    new PointerEvent(type, { pageY: y, clientY: y, buttons: 1, bubbles: true } as PointerEventInit);
  let frames = 0;
  try {
    dispatch(strip, pointer('pointerdown', 300));
    for (let i = 1; i <= 60; i++) {
      // Two moves a frame for the first half: the strip is written once a frame, not once a move.
      dispatch(document, pointer('pointermove', 300 + i * 3));
      if (i % 2 === 0 || i > 30) {
        await frame();
        frames++;
      }
    }
    dispatch(document, pointer('pointerup', 480));
    await frame();
    watcher.takeRecords();
  } finally {
    watcher.disconnect();
    proto.getBoundingClientRect = rect;
    for (const [name, descriptor] of saved) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
  return { moves: 60, frames, writes, layoutReads };
}
