export { WebviewLayout } from './WebviewLayout';
export { WebviewScreen } from './WebviewScreen';
