export { ErrorBoundary, ErrorBoundaryContent, type ErrorBoundaryProps } from './ErrorBoundary';
export { NotFoundContent, NotFoundScreen, type NotFoundContentProps } from './NotFoundScreen';
export { UnsupportedVersionScreen } from './UnsupportedVersionScreen';
export * from './errorTexts';
export {
  Screen,
  useScreenFrame,
  type NavigationRequest,
  type ScreenFrame,
  type ScreenProps,
} from './Screen';
