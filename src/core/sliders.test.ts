/*
 * Exercises the pairing of a range input with a companion input in a real DOM tree: which inputs
 * get one, how values travel both ways, and what a repeated `setUp` does. `setUp` is called
 * without a root, so each fixture is attached to the document first and the body is emptied after
 * each case. Assigning `value` from script fires no event, so the cases dispatch the events
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHtml } from './html';
import { sliderHtml, Sliders } from './sliders';

function form(markup: string): HTMLElement {
  const root = document.createElement('div');
  // Test fixture only: the client writes markup through setHtml.
  root.innerHTML = markup;
  document.body.append(root);
  return root;
}

afterEach(() => document.body.replaceChildren());

describe('Sliders.setUp', () => {
  it('puts a slider beside each range input and leaves other inputs alone', () => {
    const root = form(
      '<input id="s_num" type="number" data-type="range" min="0" max="50" value="3"><input id="plain" type="number">',
    );
    Sliders.setUp();
    // The `+` selector matches only an immediately following sibling, so the position of the
    // slider is checked too.
    const track = root.querySelector<HTMLInputElement>('#s_num + input')!;
    expect(track.type).toBe('range');
    expect([track.min, track.max, track.value]).toEqual(['0', '50', '3']);
    // Two inputs were written and one was added; a fourth would mean the plain number input got a
    // slider as well.
    expect(root.querySelectorAll('input').length).toBe(3);
  });

  it('moving the slider writes the input the form reads and fires its change event', () => {
    const root = form('<input id="s_num" type="number" data-type="range" min="0" max="50" value="0">');
    Sliders.setUp();
    const input = root.querySelector<HTMLInputElement>('#s_num')!;
    const changed = vi.fn();
    input.addEventListener('change', changed);
    const track = input.nextElementSibling as HTMLInputElement;
    track.value = '20';
    track.dispatchEvent(new Event('change'));
    expect(input.value).toBe('20');
    // The event dispatched on the slider cannot reach this listener, since the two are siblings.
    // The one call must come from an event fired on the input itself.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('typing into the input moves the slider', () => {
    const root = form('<input id="s_num" type="number" data-type="range" min="0" max="50" value="0">');
    Sliders.setUp();
    const input = root.querySelector<HTMLInputElement>('#s_num')!;
    input.value = '7';
    input.dispatchEvent(new Event('input'));
    expect((input.nextElementSibling as HTMLInputElement).value).toBe('7');
  });

  it('a second set-up adds no second slider and takes up values a view set meanwhile', () => {
    // Here the written input is itself the slider, so the companion added after it is a number
    // field.
    const root = form('<input name="infantry_num" type="range" data-type="range" min="0" max="9" value="5">');
    Sliders.setUp();
    const input = root.querySelector<HTMLInputElement>('input[name="infantry_num"]')!;
    // No event follows this assignment, so the companion can show 0 only if the second `setUp`
    // copies the value again.
    input.value = '0';
    Sliders.setUp();
    const inputs = root.querySelectorAll<HTMLInputElement>('input');
    expect(inputs.length).toBe(2);
    expect(inputs[1].type).toBe('number');
    expect(inputs[1].value).toBe('0');
  });

  it('takes a number field written beside the slider as its own: no node added, both linked', () => {
    const root = document.createElement('div');
    setHtml(root, sliderHtml('infantry_num', 0, 9, 4));
    document.body.append(root);
    // `children` is a live collection; the copy keeps the nodes as they stood before `setUp`.
    const written = [...root.children];
    const added = vi.fn();
    // Observing starts once the fixture is in place, so only nodes added or removed by `setUp`
    // would be reported.
    new MutationObserver(added).observe(root, { childList: true, subtree: true });
    Sliders.setUp();
    Sliders.setUp();
    const [slider, field] = root.querySelectorAll('input');
    expect([...root.children]).toEqual(written);
    expect([field.type, field.value]).toEqual(['number', '4']);
    field.value = '7';
    field.dispatchEvent(new Event('input'));
    expect(slider.value).toBe('7');
    slider.value = '2';
    slider.dispatchEvent(new Event('change'));
    expect(field.value).toBe('2');
    // Mutation callbacks are delivered in a microtask, so checking at once would pass even if a
    // node had been added. The returned promise makes the runner wait for the check.
    return Promise.resolve().then(() => expect(added).not.toHaveBeenCalled());
  });
});
