// Range inputs (data-type "range") become slider controls with a number field beside them, after
// every view the dialog framework draws or refreshes. The input the view wrote keeps its id, name
// and value, so the forms read it as before; the companion control only mirrors it both ways.
// A view whose dialog keeps its markup writes the number field itself (`sliderHtml`): setting it
// up then adds no node, and the kept nodes still stand for the markup written.
import { html, type Html } from './html';

const RANGE_SELECTOR = 'input[data-type="range"]';
const ENHANCED = 'data-slider-ready';
const COMPANION_CLASS = 'slider-companion';

const companions = new WeakMap<HTMLInputElement, HTMLInputElement>();

// Bounds and values are written only where they differ: each write lays the control out again,
// and a view refreshed with the same figures would pay that for every slider it holds.
function copyBounds(from: HTMLInputElement, to: HTMLInputElement): void {
  for (const name of ['min', 'max', 'step']) {
    const value = from.getAttribute(name);
    if (value === to.getAttribute(name)) continue;
    if (value === null) to.removeAttribute(name);
    else to.setAttribute(name, value);
  }
  if (to.disabled !== from.disabled) to.disabled = from.disabled;
}

function copyValue(from: HTMLInputElement, to: HTMLInputElement): void {
  if (to.value !== from.value) to.value = from.value;
}

/** The number field a view wrote beside its input itself (see `sliderHtml`), not linked yet. */
function writtenCompanion(input: HTMLInputElement): HTMLInputElement | null {
  const next = input.nextElementSibling;
  const written =
    input.getAttribute(ENHANCED) === '1' &&
    next instanceof HTMLInputElement &&
    next.classList.contains(COMPANION_CLASS);
  return written ? next : null;
}

function newCompanion(input: HTMLInputElement): HTMLInputElement {
  const companion = input.ownerDocument.createElement('input');
  // A range input gets a number field, a number input gets the slider track.
  companion.type = input.type === 'range' ? 'number' : 'range';
  companion.className = COMPANION_CLASS;
  companion.setAttribute('aria-hidden', 'true');
  companion.tabIndex = -1;
  input.setAttribute(ENHANCED, '1');
  input.insertAdjacentElement('afterend', companion);
  return companion;
}

function enhance(input: HTMLInputElement): void {
  const companion = writtenCompanion(input) ?? newCompanion(input);
  copyBounds(input, companion);
  copyValue(input, companion);
  companions.set(input, companion);

  const forward = (type: 'input' | 'change') => (): void => {
    input.value = companion.value;
    companion.value = input.value; // shows the value the input accepted after clamping
    input.dispatchEvent(new Event(type, { bubbles: true }));
  };
  companion.addEventListener('input', forward('input'));
  companion.addEventListener('change', forward('change'));
  const mirror = (): void => {
    companion.value = input.value;
  };
  input.addEventListener('input', mirror);
  input.addEventListener('change', mirror);
}

/** A range slider with its number field, both as setting it up leaves them. */
export function sliderHtml(name: string, min: number, max: number | string, value: number): Html {
  return html`<input type="range" data-type="range" data-slider-ready="1" name="${name}" min="${min}" max="${max}" value="${value}" /><input
      type="number"
      class="${COMPANION_CLASS}"
      aria-hidden="true"
      tabindex="-1"
      min="${min}"
      max="${max}"
      value="${value}"
    />`;
}

export const Sliders = {
  /**
   * Makes every range input under the root a slider with a number field; inputs made earlier are
   * brought in line with their current value and bounds (a view may have set them since).
   */
  setUp(root: ParentNode = document): void {
    for (const input of Array.from(root.querySelectorAll<HTMLInputElement>(RANGE_SELECTOR))) {
      const companion = companions.get(input);
      if (companion && input.getAttribute(ENHANCED) === '1' && companion.isConnected) {
        copyBounds(input, companion);
        copyValue(input, companion);
      } else {
        enhance(input);
      }
    }
  },
};
