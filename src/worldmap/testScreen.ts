// Test fixture of the world map's views: a screen of a chosen size, on a phone or a desktop (not
// imported by the client).
export const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
export const DESKTOP = navigator.userAgent;

export function setScreen(width: number, height: number, agent: string): void {
  for (const [name, value] of [
    ['availWidth', width],
    ['availHeight', height],
  ] as const)
    Object.defineProperty(window.screen, name, { value, configurable: true });
  Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
}
