/*
 * Drives the device checks by replacing what they read: the user agent, the available screen size,
 * the page size and two client state entries, `channel` and `windowWidth`. Both the spies and the
 * state are undone after each test, since a leftover "ios" channel would make later tests measure
 * the page instead of the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device, getDeviceKind } from './device';
import { putGlobal, resetClientState } from './state';

/**
 * ANDROID is in capitals so that the phone rows also depend on the agent match ignoring case.
 */
const PHONE = 'Mozilla/5.0 (Linux; ANDROID 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

/**
 * These browser properties are read-only getters, so they are spied on rather than assigned.
 */
function device(agent: string, width: number, height: number): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  vi.spyOn(screen, 'availWidth', 'get').mockReturnValue(width);
  vi.spyOn(screen, 'availHeight', 'get').mockReturnValue(height);
}

afterEach(() => {
  vi.restoreAllMocks();
  resetClientState();
});

// The last row has the portrait size of the second phone row yet stays "pc", because orientation
// is looked at only for mobile agents.
describe('Device', () => {
  it.each([
    ['a phone in landscape', PHONE, 800, 400, 'ml'],
    ['a phone in portrait', PHONE, 400, 800, 'mh'],
    ['a desktop', DESKTOP, 1920, 1080, 'pc'],
    ['a desktop with a tall screen', DESKTOP, 400, 800, 'pc'],
  ])('%s is of the device kind', (_label, agent, width, height, kind) => {
    device(agent, width, height);
    expect(getDeviceKind()).toBe(kind);
    expect(Device.isMobileLandscape()).toBe(kind === 'ml');
    expect(Device.isMobilePortrait()).toBe(kind === 'mh');
    expect(Device.isPc()).toBe(kind === 'pc');
  });

  it('recognises mobile agents in any case', () => {
    for (const agent of ['iphone', 'IPOD', 'webos', 'BlackBerry9000']) {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
      expect(Device.isMobile()).toBe(true);
    }
  });

  // Both calls use the same portrait size, so the 1 can only come from the agent and not from the
  // orientation.
  it('the flag of generated class names is the mobile flag outside channel "ios"', () => {
    device(PHONE, 400, 800);
    expect(Device.getOrientationOrMobileFlag()).toBe(1);
    device(DESKTOP, 400, 800);
    expect(Device.getOrientationOrMobileFlag()).toBe(0);
  });

  // Screen and page disagree on purpose: 400 by 800 is portrait, while a body 900 wide and 500
  // high is landscape. A result of true shows that the page was measured.
  it('channel "ios" measures the page instead of the screen', () => {
    putGlobal('channel', 'ios');
    device(PHONE, 400, 800);
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(900);
    vi.spyOn(document.body, 'scrollHeight', 'get').mockReturnValue(500);
    expect(Device.isLandscapeScreen()).toBe(true);
    expect(Device.getOrientationOrMobileFlag()).toBe(1);
  });

  it('isWiderThanPage compares the cached viewport width with the page height', () => {
    vi.spyOn(document.body, 'scrollHeight', 'get').mockReturnValue(500);
    putGlobal('windowWidth', 600);
    expect(Device.isWiderThanPage()).toBe(true);
    putGlobal('windowWidth', 400);
    expect(Device.isWiderThanPage()).toBe(false);
  });
});
