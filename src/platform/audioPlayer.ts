import { standinHooks } from './env'

/**
 * Plays voice messages, one at a time: starting one stops the one playing. The owner of a playback
 * hears when it ends (finished, failed or stopped), so it can reset its play mark. Browser tests
 * read and end playbacks through `__standin.audio`.
 */
export interface AudioPlayer {
  /** Plays `src`, ending the playback before it; `onEnd` is called once when this one ends. */
  play(src: string, onEnd: () => void): void
  /** Ends the current playback, if any. */
  stop(): void
  /** The address playing now. */
  current(): string | undefined
}

let element: HTMLAudioElement | undefined
let playing: { src: string; onEnd: () => void } | undefined

function end(): void {
  const p = playing
  playing = undefined
  if (element) {
    element.onended = element.onerror = null
    element.pause()
  }
  p?.onEnd()
}

export const audioPlayer: AudioPlayer = {
  play(src, onEnd) {
    end()
    element ??= new Audio()
    const mine = { src, onEnd }
    playing = mine
    const finish = () => playing === mine && end()
    element.onended = finish
    element.onerror = finish
    element.src = src
    void element.play().catch(finish)
  },
  stop: end,
  current: () => playing?.src,
}

standinHooks.audio = {
  current: () => playing?.src,
  /** Ends the playback as if the recording had played to its end. */
  finish: () => end(),
}
