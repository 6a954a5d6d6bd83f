import { Toast } from '@ant-design/react-native';
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import { UploadImgApi, type OnekeyForm } from '@/api/UploadImgApi';
import { useAlive } from '@/components/useAlive';
import { log } from '@/services/log';
import { createOnekeySSE } from '@/services/sse';
import { commonToastStyles } from '@/theme';

import { createOnekeyFeed, defaultAnalyzerStyle, type OnekeyMessage } from './onekeyFold';

function shortToast(content: string) {
  Toast.show({ content, duration: 0.5, styles: commonToastStyles });
}

/**
 * The requests of one analyzer: form posts, their streams folded into the summary and the two
 * reply lists, the selected style and the streaming flag. Streams are never closed by the
 * screen; whatever they send after it has gone is dropped.
 */
export function useOnekeyStream(initialStreaming: boolean) {
  const isAlive = useAlive();
  const [feed] = useState(createOnekeyFeed);
  const lists = useSyncExternalStore(feed.subscribe, feed.getSnapshot, feed.getSnapshot);
  const [selectedStyle, setSelectedStyleState] = useState<string>(defaultAnalyzerStyle);
  const selectedStyleRef = useRef<string>(defaultAnalyzerStyle);
  const [streaming, setStreamingState] = useState(initialStreaming);
  const streamingRef = useRef(initialStreaming);

  const setStreaming = useCallback(
    (on: boolean) => {
      if (!isAlive()) return;
      streamingRef.current = on;
      setStreamingState(on);
    },
    [isAlive],
  );

  const handleSSE = useCallback(
    async (sseToken: string, style: string, count: number, withSummary: boolean) => {
      const request = { style, count, withSummary };
      try {
        await createOnekeySSE<OnekeyMessage>(
          sseToken,
          (message) => {
            if (isAlive()) feed.fold(message, request);
          },
          () => setStreaming(false),
        );
      } catch (e) {
        log('SSE init failed', e);
        setStreaming(false);
      }
    },
    [feed, isAlive, setStreaming],
  );

  const handleSSEForm = useCallback(
    async (token: string, style: string, count: number, withSummary: boolean) => {
      if (streamingRef.current && !token) return;
      const form: OnekeyForm = {
        style: style || null,
        onekey_token: token,
        sample_qty: count || 3,
        has_summary: withSummary,
      };
      setStreaming(true);
      try {
        const reply = await UploadImgApi.sseForm(form);
        if (!isAlive()) return;
        if (reply?.sse_token) await handleSSE(reply.sse_token, style, count, withSummary);
        else setStreaming(false);
      } catch (e) {
        log('sseForm error', e);
        setStreaming(false);
      }
    },
    [handleSSE, isAlive, setStreaming],
  );

  /** A press on an enabled style button; `token` is the one-key token of the picture. */
  const pressStyle = useCallback(
    (style: string, token: string) => {
      if (streamingRef.current) {
        shortToast('请耐心等待例句生成');
        return;
      }
      selectedStyleRef.current = style;
      setSelectedStyleState(style);
      void handleSSEForm(token, style, 1, false);
    },
    [handleSSEForm],
  );

  const currentStyle = useCallback(() => selectedStyleRef.current, []);

  return { lists, selectedStyle, currentStyle, streaming, handleSSEForm, pressStyle };
}
