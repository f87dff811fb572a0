import { loadLegalDocuments, type LegalDocuments } from './legalDocuments';

/** The privacy policy by language, as HTML; empty until loaded shortly after start. */
export const PrivacyPolicyModel = {
  content: {} as LegalDocuments,

  async init(): Promise<void> {
    PrivacyPolicyModel.content = await loadLegalDocuments({
      en: require('../../../assets/privacy_policy/privacy_policy_en.xml'),
      zh: require('../../../assets/privacy_policy/privacy_policy_zh.xml'),
    });
  },
};
