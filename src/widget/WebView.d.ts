// Resolved per platform by the bundler: WebView.native.tsx or WebView.web.tsx.
export * from './WebView.native';
