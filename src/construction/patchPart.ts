// Rewrites a drawn part of a dialog in place: the new markup is parsed apart, then only the nodes
// that differ are touched (an attribute, a text, a child added or dropped), so a per-second redraw
// in which one row flips costs the style and layout of that row, not of the whole part.
import { setHtml, type Html } from '../core';

function patchAttributes(target: Element, source: Element): void {
  const names = source.getAttributeNames();
  for (const name of names) {
    const value = source.getAttribute(name)!;
    if (target.getAttribute(name) !== value) target.setAttribute(name, value);
  }
  // The target now holds every attribute of the source: it has others only when it has more.
  const held = target.getAttributeNames();
  if (held.length === names.length) return;
  for (const name of held) if (!source.hasAttribute(name)) target.removeAttribute(name);
}

const sameKind = (target: Node, source: Node): boolean =>
  target.nodeType === source.nodeType && target.nodeName === source.nodeName;

function patchChildren(target: Node, source: Node): void {
  let next = target.firstChild;
  for (let from = source.firstChild; from;) {
    const following: ChildNode | null = from.nextSibling;
    if (next && sameKind(next, from)) {
      // One comparison by the browser passes a subtree that has not changed, where reading its
      // attributes one call at a time cost most of a patch.
      if (next instanceof Element) {
        if (!next.isEqualNode(from)) {
          patchAttributes(next, from as Element);
          patchChildren(next, from);
        }
      } else if (next.nodeValue !== from.nodeValue) next.nodeValue = from.nodeValue;
      next = next.nextSibling;
    } else if (next) {
      const after: ChildNode | null = next.nextSibling;
      target.replaceChild(from, next);
      next = after;
    } else target.appendChild(from);
    from = following;
  }
  while (next) {
    const after: ChildNode | null = next.nextSibling;
    target.removeChild(next);
    next = after;
  }
}

/** Makes the element's content the markup, touching only the nodes that differ. */
export function patchHtml(element: Element, markup: Html): void {
  // A template's content is inert: its pictures load only once a node of it enters the page.
  const parsed = document.createElement('template');
  setHtml(parsed, markup);
  patchChildren(element, parsed.content);
}
