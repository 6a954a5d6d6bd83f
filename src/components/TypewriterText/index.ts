export { TypewriterText, default } from './TypewriterText';
export type { TypewriterTextProps } from './TypewriterText';
