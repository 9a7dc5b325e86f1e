// Range inputs (data-type "range") become slider controls with a number field beside them, after
// every view the dialog framework draws or refreshes. The input the view wrote keeps its id, name
// and value, so the forms read it as before; the companion control only mirrors it both ways.
const RANGE_SELECTOR = 'input[data-type="range"]';
const ENHANCED = 'data-slider-ready';
const COMPANION_CLASS = 'slider-companion';

const companions = new WeakMap<HTMLInputElement, HTMLInputElement>();

function copyBounds(from: HTMLInputElement, to: HTMLInputElement): void {
  for (const name of ['min', 'max', 'step']) {
    const value = from.getAttribute(name);
    if (value === null) to.removeAttribute(name);
    else to.setAttribute(name, value);
  }
  to.disabled = from.disabled;
}

function enhance(input: HTMLInputElement): void {
  const doc = input.ownerDocument;
  const companion = doc.createElement('input');
  // A range input gets a number field, a number input gets the slider track.
  companion.type = input.type === 'range' ? 'number' : 'range';
  companion.className = COMPANION_CLASS;
  companion.setAttribute('aria-hidden', 'true');
  companion.tabIndex = -1;
  copyBounds(input, companion);
  companion.value = input.value;
  input.setAttribute(ENHANCED, '1');
  input.insertAdjacentElement('afterend', companion);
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
        companion.value = input.value;
      } else {
        enhance(input);
      }
    }
  },
};
