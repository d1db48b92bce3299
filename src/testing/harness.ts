import { afterEach, beforeEach } from 'vitest'
import { fakeServer, type SeenRequest } from './fakeServer'
import { observeDialogs } from './observe'

export interface Harness {
  seen: ReturnType<typeof observeDialogs>
  server: ReturnType<typeof fakeServer>
  answers: Record<string, unknown>
}

/**
 * Call once at module level or in a `describe`: before each test it starts a dialog recorder
 * (`seen`) and a fake server (`server`), after each test it restores both. The server answers a
 * request with `answers[action]` (emptied before each test), or with `respond` when one is given.
 * A test may swap in its own recorder or server (restoring the first); the one held at the end is
 * restored.
 */
export function harness(respond?: (req: SeenRequest) => unknown): Harness {
  const h = {} as Harness
  beforeEach(() => {
    h.answers = {}
    h.seen = observeDialogs()
    h.server = fakeServer(respond ?? ((req) => h.answers[req.fields.action ?? '']))
  })
  afterEach(() => {
    h.server.restore()
    h.seen.restore()
  })
  return h
}
