// A browser closes its keyboard itself when a press lands outside a field. Dismissing here
// would blur the field that the very same click has just focused, since the press reaches
// the wrapper around the form as well.
export function dismissKeyboard(): void {}
