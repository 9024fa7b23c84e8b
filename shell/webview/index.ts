export { WebviewLayout } from './WebviewLayout';
export { WebviewPage } from './WebviewPage';
export { WebviewScreen } from './WebviewScreen';
