// The module object itself, not an import copy: every `Text` read goes through it, so replacing
// its `Text` reaches every screen.
export const textTarget = require('react-native') as Record<string, unknown>;
