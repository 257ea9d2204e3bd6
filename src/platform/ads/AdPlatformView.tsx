import { NotSupportedBox } from './adViewShared';

/** The network has no views for the web build. */
export const AdPlatformView = NotSupportedBox;
