/**
 * A yes/no field of a server answer, read by value: true, 1, "1" and "true" are set; false, 0,
 * "0", "", "false", anything else and a missing field are not. Every answer flag (`iscert`,
 * `isvip`, `isjobtag` and the like) goes through here, so a text "0" never counts as set.
 */
export const flagSet = (v: unknown): boolean => v === true || v === 1 || (typeof v === 'string' && ['1', 'true'].includes(v.trim()))
