// The loader lives with the shared views, so the tab shell can load its tabs the same way.
export { lazyScreen, PageLoadError, PAGE_LOAD_FAILED_TEXT } from '../widget/lazyScreen';
