import { loadLegalDocuments, type LegalDocuments } from './legalDocuments';

/** The terms and conditions by language, as HTML; empty until loaded shortly after start. */
export const TncModel = {
  content: {} as LegalDocuments,

  async init(): Promise<void> {
    TncModel.content = await loadLegalDocuments({
      en: require('../../../assets/tnc/tnc_en.xml'),
      zh: require('../../../assets/tnc/tnc_zh.xml'),
    });
  },
};
