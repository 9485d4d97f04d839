import type { Handler } from './types';

/** Endpoint name → handler. Each area adds its own. */
export const handlers: Record<string, Handler> = {};

export function register(area: Record<string, Handler>): void {
  Object.assign(handlers, area);
}
