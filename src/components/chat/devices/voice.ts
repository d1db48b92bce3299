import { ref } from 'vue'
import { app, dialogs, type Recorder, type Recording } from '@/platform'
import { MIN_RECORDING_MS } from './media'

/**
 * The hold-to-record control's steps: a touch starts a recording, its release ends it and hands a
 * recording of at least MIN_RECORDING_MS on; a shorter one is dropped with a word to the user.
 * `cancel` (the room hid or left) ends a recording without sending it.
 */
const running = new Set<() => void>()
let appWatched = false
/** The app leaving the foreground ends every recording, as the room's hiding does. */
function watchApp(): void {
  if (appWatched) return
  appWatched = true
  app.onHide(() => [...running].forEach((cancel) => cancel()))
}

export function createVoiceControl(rec: Recorder, onRecorded: (r: Recording) => void) {
  const recording = ref(false)
  /** Set while a recording's start is under way; a release meanwhile still ends that recording. */
  let started: Promise<boolean> | undefined

  async function onRecordStart(): Promise<void> {
    if (recording.value) return
    watchApp()
    running.add(cancel)
    recording.value = true
    started = rec.start()
    const ok = await started
    if (!ok && recording.value) {
      running.delete(cancel)
      recording.value = false
      dialogs.toast('无法录音，请检查麦克风权限', { duration: 2000 })
    }
  }

  async function onRecordEnd(): Promise<void> {
    running.delete(cancel)
    if (!recording.value) return
    recording.value = false
    if (started && !(await started)) return
    const done = await rec.stop()
    if (!done) return
    if (done.durationMs < MIN_RECORDING_MS) return dialogs.toast('录音时间太短', { duration: 1500 })
    onRecorded(done)
  }

  function cancel(): void {
    running.delete(cancel)
    if (!recording.value) return
    recording.value = false
    rec.cancel()
  }

  return { recording, onRecordStart, onRecordEnd, cancel }
}
