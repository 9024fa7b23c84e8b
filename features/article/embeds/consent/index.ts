export { EmbedConsentWrapper } from './EmbedConsentWrapper';
export { EMBED_CONSENT_VENDORS, embedConsentVendorOf } from './vendors';
