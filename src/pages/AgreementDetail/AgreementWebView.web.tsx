import { createElement, useEffect } from 'react';

import type { AgreementWebViewProps } from './AgreementWebView';

// The web preview has no native web view: the page is framed instead.
export default function AgreementWebView({ url, onLoadStart, onLoadEnd }: AgreementWebViewProps) {
  useEffect(() => {
    onLoadStart();
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return createElement('iframe', {
    src: url,
    title: 'agreement',
    onLoad: onLoadEnd,
    onError: onLoadEnd,
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#fff' },
  });
}
