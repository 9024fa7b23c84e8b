export { NoticeHtml } from './NoticeHtml';
export { parseHtml } from './parseHtml';
