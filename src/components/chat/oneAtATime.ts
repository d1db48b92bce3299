/**
 * A guard for the room's controls that wait on the server or a device: while one run is out, further
 * taps do nothing (a double tap sends one number, one card, one upload).
 */
export function oneAtATime(): (run: () => Promise<void>) => Promise<void> {
  let busy = false
  return async (run) => {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }
}
