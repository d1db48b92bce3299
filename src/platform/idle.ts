/**
 * Runs `work` once the browser has an idle moment, or after `timeoutMs` at the latest; where idle
 * callbacks are missing, after `timeoutMs`. For work that no screen is waiting for.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  const w = typeof window === 'undefined' ? undefined : window
  if (w && typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => work(), { timeout: timeoutMs })
  else setTimeout(work, timeoutMs)
}
