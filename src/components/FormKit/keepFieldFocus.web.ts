/**
 * Props for a control that sits inside a text field's row and must not take the focus from it.
 * A browser moves the focus away at the mouse-down (also the one that follows a tap), before
 * the click arrives; holding that back keeps the field focused and the control on screen.
 */
export const keepFieldFocus: object = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
