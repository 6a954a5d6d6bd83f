/** One prompt of a topic: its button text, the value sent as `topic`, the dialog's title line. */
export interface QuickReply {
  id: string | number;
  text: string;
}

/** One conversation topic of the "chatTopicConfig" document, read by `readChatTopic`. */
export interface ChatTopic {
  title: string;
  /** absent when the document gives no colour: the tab then keeps its own */
  bgColor?: string;
  lottieImg?: string;
  lottieEmo?: string;
  quickReplies: QuickReply[];
}
