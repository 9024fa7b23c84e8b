export { FRONT_PAGE_FEED, FrontPage } from './FrontPage';
