// Devices have no address bar: nothing opens a screen from a link.
export const webHistory = undefined;
