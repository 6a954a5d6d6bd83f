import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/frame/routes';
import { copyToClipboard } from '@/components/copyToClipboard';
import { AnalyzerView, useOnekeyStream } from '@/pages/IntegratedAnalyzer';

export interface OneClickAnalyzerParams extends Record<string, unknown> {
  /** the picture to show, as its source */
  imageUri?: string;
  /** the one-key token of the already uploaded picture */
  oneKeyToken?: string;
}

type Props = StackScreenProps<RootStackParamList, 'oneClickAnalyzer'>;

/** The analysis of a picture its opener has already uploaded: it streams from the first frame. */
export default function OneClickAnalyzer({ route }: Props) {
  const params = route.params as OneClickAnalyzerParams | undefined;
  const imageUri = params?.imageUri ?? '';
  const oneKeyToken = params?.oneKeyToken ?? '';
  const {
    lists,
    selectedStyle,
    currentStyle,
    streaming,
    handleSSEForm: postForm,
    pressStyle,
  } = useOnekeyStream(true);
  const tokenRef = useRef(oneKeyToken);

  // Each request goes out with the token of the route as it is now.
  const handleSSEForm = useCallback(
    (style: string, count: number, withSummary: boolean) =>
      postForm(tokenRef.current, style, count, withSummary),
    [postForm],
  );

  // Every token, the first and any later one, starts a first request; nothing is cleared.
  useEffect(() => {
    tokenRef.current = oneKeyToken;
    void handleSSEForm(currentStyle(), 3, true);
  }, [oneKeyToken, handleSSEForm, currentStyle]);

  const onPressStyle = useCallback(
    (style: string) => pressStyle(style, tokenRef.current),
    [pressStyle],
  );

  return (
    <AnalyzerView
      imageUri={imageUri}
      lists={lists}
      selectedStyle={selectedStyle}
      streaming={streaming}
      onPressStyle={onPressStyle}
      onCopy={copyToClipboard}
    />
  );
}
