import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { inertHtmlDocument } from '../../extensions/inertHtml';
import { scale } from '../../extensions/scale';

export interface HtmlDescriptionProps {
  html: string;
  testID?: string;
}

/**
 * Shop-written HTML on web: a frame that may run no script (sandbox without allow-scripts) and
 * whose links lead nowhere. Same-origin only so the page can read the content's height; with no
 * script inside, the frame can do nothing with it.
 */
export function HtmlDescription({ html, testID = 'html-description' }: HtmlDescriptionProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(scale(40));
  const observer = useRef<ResizeObserver | null>(null);

  const measure = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (!doc?.documentElement) return;
    setHeight(Math.max(scale(20), doc.documentElement.scrollHeight));
  }, []);

  const onLoad = useCallback(() => {
    measure();
    observer.current?.disconnect();
    const body = frame.current?.contentDocument?.body;
    if (body && typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(body);
    }
  }, [measure]);

  useEffect(() => () => observer.current?.disconnect(), []);

  return (
    <View style={{ height }}>
      {React.createElement('iframe', {
        ref: frame,
        'data-testid': testID,
        title: '商品详情',
        srcDoc: inertHtmlDocument(html),
        sandbox: 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
