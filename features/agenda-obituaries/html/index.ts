export { NoticeHtml, openNoticeLink, type NoticeHtmlProps } from './NoticeHtml';
export { parseHtml, type HtmlNode, type HtmlTag } from './parseHtml';
