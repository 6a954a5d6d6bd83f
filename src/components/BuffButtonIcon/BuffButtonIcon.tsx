import { memo } from 'react';

import { ownEntry } from '@/api/shape';

import {
  AnalysisDrawing,
  HeartDrawing,
  StarDrawing,
  TalkDrawing,
  ThunderDrawing,
  UpwardDrawing,
  type BuffDrawingProps,
} from './buffDrawings';

/** What the icon reads of an analysis kind (`ChatBuff`): its drawing code, "0" to "5". */
export interface BuffIconItem {
  icon?: string | number | null;
}

export interface BuffButtonIconProps {
  item?: BuffIconItem | null;
  selected?: boolean;
  /** the drawing's width and height */
  size?: number;
}

// Looked up by the configuration's code: own keys only, so "constructor" is no drawing.
const DRAWINGS: Readonly<Record<string, (props: BuffDrawingProps) => React.ReactElement>> = {
  '0': TalkDrawing,
  '1': AnalysisDrawing,
  '2': UpwardDrawing,
  '3': StarDrawing,
  '4': HeartDrawing,
  '5': ThunderDrawing,
};

/** The drawing of an analysis kind; no kind, or a code it does not know, draws the talk one. */
export const BuffButtonIcon = memo(function BuffButtonIcon({
  item,
  selected = false,
  size,
}: BuffButtonIconProps) {
  const code = item?.icon == null ? '0' : String(item.icon);
  const Drawing = ownEntry(DRAWINGS, code) ?? TalkDrawing;
  return <Drawing selected={selected} size={size} />;
});

export default BuffButtonIcon;
