/** The platform: the one surface pages use for the page stack, storage, HTTP, UI and the system. */
export {
  setPageTable,
  setNetworkTimeouts,
  pageRow,
  type PageRow,
  type PageTable,
  type NetworkTimeouts,
} from './config';
export { setPageLoader, type PageLoader } from './page-loader';
export type { ConsentConfig, ConsentStep, ConsentSegment, ConsentLink } from './consent';
export { default as LoadingBox } from './LoadingBox.vue';
export type { FabItem, FabPattern } from './FloatingActionButton.vue';
export {
  storage,
  platformStorage,
  setStorageBackend,
  createMemoryBackend,
  type StoredValue,
} from './storage';
export {
  request,
  fetchText,
  encodeParams,
  decodeBody,
  setTransport,
  setServerBase,
  serverBase,
  FORM_CONTENT_TYPE,
  type HttpResult,
  type AnswerData,
  type AnswerMode,
  type Params,
  type Transport,
} from './http';
export {
  openPage,
  openAddress,
  replacePage,
  replaceAddress,
  goBack,
  relaunch,
  leaveApp,
  currentPage,
  pages,
} from './stack';
export { parseQuery, buildQuery, pageUrl, resolvePageUrl } from './url';
export type { PagePath, PageUrl, StorageKey, PageRegistry, StorageRegistry } from './registry';
export {
  onPageLoad,
  onPageShow,
  onPageHide,
  onPageUnload,
  onReachBottom,
  onPullDownRefresh,
  onBackPress,
  usePageEntry,
} from './hooks';
export { stopPullDownRefresh, startPullDownRefresh } from './pull-down';
export {
  toast,
  confirm,
  loading,
  vibrateLong,
  pageScrollTo,
  queryRect,
  scrollTop,
  DEFAULT_LOADING_TEXT,
} from './ui';
export { shareLink, type ShareCard } from './share';
export {
  getSystemInfo,
  pushClientInfo,
  userAgent,
  replaceLocation,
  openWindow,
  openWebView,
  isHttpUrl,
  type SystemInfo,
} from './system';
export { appPackage, type AppPackageCapability } from './app-package';
export { observeResize, type BoxSize } from './resize';
export { useUnloadGuard, type UnloadGuard } from './unload-guard';
export {
  nextFrame,
  setFrameSource,
  createManualFrames,
  type FrameSource,
  type ManualFrames,
} from './animation-frame';
// The page widgets (floating action button, scroll column) are in './widgets': a component
// exported here would be in every first load, as its styles keep it from being shaken out.
export type ScrollColumnHandle = {
  scrollToOffset(top: number, animated?: boolean): void;
  scrollToChild(index: number, animated?: boolean): void;
  childHeights(): number[];
};
