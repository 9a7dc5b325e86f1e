/*
 * Plays the opening story on a minimal page by sending the animation ends by hand. One test walks
 * the whole chain to the layer's slide-out, the other skips at once and counts the requests to the
 * server. Both set `storyRunning` first, because finishing does nothing without it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { constHtml, putGlobal, resetClientState, setHtml } from '../core';
import { answer, requestsTo, resetTransport } from './loginTestTransport';
import { finishOpeningStory, playOpeningStory } from './story';

vi.mock(import('../platform/jsonp'), async () => (await import('./loginTestTransport')).jsonpModule);

/**
 * Bubbles as real animation ends do, so an inner element's end reaches the layer's listener and
 * has to be rejected there by its target.
 */
const end = (id: string): void => {
  document.getElementById(id)!.dispatchEvent(new Event('animationend', { bubbles: true }));
};

beforeEach(() => {
  resetClientState();
  resetTransport();
  setHtml(
    document.body,
    constHtml`<div id="div-story-container" class="hiden">
      <div id="div-story-words"></div><div id="div-story-flag"></div><div id="div-story-smoke"></div>
      <div id="div-story-timer"></div><img id="img-story-prefect" /><img id="story-skip" />
    </div>`,
  );
});

describe('the opening story', () => {
  it('slides its layer out after the last pause, and only the layer’s own animation end hides it', () => {
    putGlobal('storyRunning', true);
    playOpeningStory();
    end('div-story-timer');
    // Four ends: scroll and fade of the first word page, then of the second. Each handler
    // registers the next, so the order matters.
    for (let page = 0; page < 4; page++) end('div-story-words');
    end('img-story-prefect');
    end('div-story-timer');
    const layer = document.getElementById('div-story-container')!;
    expect(layer.classList.contains('aniStoryMoveDisapear')).toBe(true);
    expect(layer.style.display).not.toBe('none');
    end('div-story-smoke');
    expect(layer.style.display).not.toBe('none');
    end('div-story-container');
    expect(layer.style.display).toBe('none');
  });
});

describe('skipping the story', () => {
  it('a second skip while the layer slides out tells the server once', async () => {
    answer('tzapiy.php atcy160', { rC: 0 });
    putGlobal('storyRunning', true);
    finishOpeningStory();
    finishOpeningStory();
    end('div-story-container');
    await vi.waitFor(() => expect(requestsTo('tzapiy.php', 'atcy160')).toHaveLength(1));
    // Leaves time for a late second request, which `waitFor` would miss by stopping at the first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestsTo('tzapiy.php', 'atcy160')).toHaveLength(1);
  });
});
