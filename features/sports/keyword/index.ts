export { KeywordLayout } from './KeywordLayout';
export { getAnalyticsEventParams, keywordPageFilter, sportsKeywordPath } from './keywordPages';
