export { EmbedConsentWrapper, type EmbedConsentWrapperProps } from './EmbedConsentWrapper';
export {
  EMBED_CONSENT_VENDORS,
  embedConsentVendorOf,
  type EmbedConsentBlockIdentifier,
  type EmbedConsentVendor,
} from './vendors';
