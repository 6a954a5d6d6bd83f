/** A whole percentage, halves rounded up. */
function roundedProgress(progress: number): number {
  return Math.floor(progress + 0.5);
}

/** The waiting layer's line: the service's stage text, else the upload progress. */
export function waitingText(progress: number, stage?: string | null): string {
  if (stage) return stage;
  return `莫心急，聊天截图解析中\n ${roundedProgress(progress)}%..`;
}
