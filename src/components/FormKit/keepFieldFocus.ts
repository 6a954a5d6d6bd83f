/**
 * Props for a control that sits inside a text field's row and must not take the focus from it.
 * A touch on a device leaves the focus where it is, so nothing is needed here.
 */
export const keepFieldFocus: object = {};
