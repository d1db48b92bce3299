export { quotaVerdict, useQuotaCheck, usePostingLoad, usePostingSave, VIP_ROUTE, type PostingLoad, type PostingSave } from './posting'
export { usePickerHandBack, type HandBackOptions } from './handBack'
export { default as PostingForm } from './PostingForm.vue'
