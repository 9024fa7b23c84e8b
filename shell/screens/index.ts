export { ErrorBoundary, ErrorBoundaryContent, type ErrorBoundaryProps } from './ErrorBoundary';
export { NotFoundScreen } from './NotFoundScreen';
export { UnsupportedVersionScreen } from './UnsupportedVersionScreen';
