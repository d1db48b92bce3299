/**
 * The device services that load with the pages calling them rather than with the entry (the
 * build's `ON_DEMAND_SERVICES`), together: the idle work after the first page loads this, so each
 * is ready (and its stand-in hooks are in place) before any page asks for it.
 */
export { scanner } from './scanner'
export { socialLogin } from './socialLogin'
export { share } from './share'
export { imagePicker } from './imagePicker'
export { videoPicker } from './videoPicker'
export { createFileChooser } from './fileChooser'
export { phone } from './phone'
export { payment } from './payment'
export { recorder } from './recorder'
export { audioPlayer } from './audioPlayer'
export { callPlugin } from './call'
export { updater } from './update'
