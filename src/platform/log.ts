// The platform console is the client's only log. Never pass tokens or passwords here.
export const log = {
  error(message: string, ...details: unknown[]): void {
    console.error(`[client] ${message}`, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(`[client] ${message}`, ...details);
  },
};
