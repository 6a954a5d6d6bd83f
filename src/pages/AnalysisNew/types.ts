import type { PickedImage } from '@/components/SelectImage';

export type { PickedImage } from '@/components/SelectImage';

/** One analysis kind of the "chatAnalysisConfig" document's `chatBuffList`. */
export interface ChatBuff {
  /** compared loosely (1 and "1" are one id); only a truthy id counts as chosen */
  id: number | string;
  /** the kind's code, sent as `buff_type` */
  value: string;
  title?: string;
  content?: string;
  /** "0" to "5": which drawing the kind's icon shows */
  icon?: string;
}

export type { AnalysisNewParams } from '@/frame/routeParams';

/** What the result screen is opened with. */
export interface AnalysisHandOver {
  user_token: string;
  selectedBuff: ChatBuff;
  imageList: PickedImage[];
}
