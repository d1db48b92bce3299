/** Stored once the user has accepted the first-run privacy prompt. */
export const FIRST_RUN_MARK = 'privacyprompt'
