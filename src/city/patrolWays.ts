// The way a walker walks, as a box of its own on the map that clips it. A walk is a transform the
// compositor plays, and the browser cannot tell how far such a layer reaches: it takes everything
// painted above it within its clip as overlapping, and gives each of those a layer of its own. The
// way's box brings that reach down to the route and its figures (the buildings beside the route
// are all that still overlap it), and since it holds the whole walk it cuts nothing off.
import { ownEntry, sceneryAnimations, type AnimationEntry, type PatrolRoute } from '../core';

/** Room round the figures' reach (reference pixels) for the rounding of their places and scales. */
const ROOM = 6;

export interface WayBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The box (reference pixels on the map) of every place a walker's figures take on its route: the
 * walker's own box goes from one end to the other, and each figure stands at its offset in it,
 * drawn at its entry's scale about the middle of its picture's box.
 */
export function patrolWayBox(route: PatrolRoute): WayBox {
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (const name of [route.l, route.r]) {
    const entry = ownEntry(sceneryAnimations, name) as AnimationEntry | undefined;
    const [w, h, r] = [entry?.w ?? 0, entry?.h ?? 0, entry?.r ?? 1];
    for (const info of entry?.infos?.slice(route.first, route.last + 1) ?? []) {
      box.left = Math.min(box.left, info.x + (w * (1 - r)) / 2);
      box.right = Math.max(box.right, info.x + (w * (1 + r)) / 2);
      box.top = Math.min(box.top, info.y + (h * (1 - r)) / 2);
      box.bottom = Math.max(box.bottom, info.y + (h * (1 + r)) / 2);
    }
  }
  if (box.left > box.right) return { left: route.x1, top: route.y1, right: route.x1, bottom: route.y1 };
  return {
    left: Math.floor(Math.min(route.x1, route.x2) + box.left - ROOM),
    top: Math.floor(Math.min(route.y1, route.y2) + box.top - ROOM),
    right: Math.ceil(Math.max(route.x1, route.x2) + box.right + ROOM),
    bottom: Math.ceil(Math.max(route.y1, route.y2) + box.bottom + ROOM),
  };
}

/** The element of a walker's way, round the walker `id`. */
export const patrolWayId = (id: string): string => `${id}-way`;
