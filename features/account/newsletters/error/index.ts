export { NewsletterErrorPage } from './NewsletterErrorPage';
export { NewsletterUserSignUp } from './NewsletterUserSignUp';
