export { default } from './TalkStyleList';
export type { TalkStyleListParams } from './TalkStyleList';
