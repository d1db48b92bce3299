/** Answer shapes that more than one area of actions gives. */

/** A report form's reasons: the captions and their ids in one order. */
export const reasonsAnswer = (list: readonly { id: string; text: string }[]) => ({ status: 1, data: list.map((r) => r.text), dataid: list.map((r) => r.id) })
