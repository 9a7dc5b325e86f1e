// Start-up of both pages.
export function startClient(): void {}
