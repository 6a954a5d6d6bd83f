/** Shown in place of "生成中..." once a generation has ended without a single line. */
export const FAILED_LINE = '例句生成失败，请重试';
