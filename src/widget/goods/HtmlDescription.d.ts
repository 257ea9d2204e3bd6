// Resolved per platform by the bundler: HtmlDescription.native.tsx or HtmlDescription.web.tsx.
export * from './HtmlDescription.native';
