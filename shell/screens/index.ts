export { ErrorBoundary, ErrorBoundaryContent } from './ErrorBoundary';
export { NotFoundContent, NotFoundScreen } from './NotFoundScreen';
export { UnsupportedVersionScreen } from './UnsupportedVersionScreen';
export * from './errorTexts';
