/**
 * Vant's toasts and dialogs with their styles: loaded by `dialogs` on first use or while idle
 * after the first page, not with the entry (no first page shows one before its rows).
 */
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
