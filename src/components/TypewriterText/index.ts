export { TypewriterText, default } from './TypewriterText';
export type { TypewriterTextProps } from './TypewriterText';
export { TYPING_STEP_MS, useTypewriter } from './useTypewriter';
