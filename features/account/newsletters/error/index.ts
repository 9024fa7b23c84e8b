export { NewsletterErrorPage, type NewsletterErrorPageProps } from './NewsletterErrorPage';
export { NewsletterUserSignUp } from './NewsletterUserSignUp';
