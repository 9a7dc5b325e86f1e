import { beforeEach, describe, expect, it } from 'vitest';
import { constHtml, putGlobal, resetClientState, setHtml } from '../core';
import { playOpeningStory } from './story';

const end = (id: string): void => {
  document.getElementById(id)!.dispatchEvent(new Event('animationend', { bubbles: true }));
};

beforeEach(() => {
  resetClientState();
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
