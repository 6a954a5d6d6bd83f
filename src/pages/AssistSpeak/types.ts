/** One style of a speak target; `style` is its name, label, key and the value sent. */
export interface SpeakStyle {
  style: string;
  example: string;
}

/** One kind of recipient, as the "speakAssistConfig" document lists them, read by `readSpeakTarget`. */
export interface speakTarget {
  id: string | number;
  text: string;
  tryInputs: string[];
  speakStyles: SpeakStyle[];
  exampleOriginText: string;
}
