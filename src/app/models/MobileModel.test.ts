import { FormHelper } from '@/app/utils/FormHelper';

import { MobileModel } from './MobileModel';

describe('MobileModel.mobileAreaCodeOptions', () => {
  it('offers Hong Kong first, as the sign-in default, then Macau', () => {
    expect(MobileModel.mobileAreaCodeOptions).toEqual(['+852', '+853']);
  });

  // An offered area code without a number rule would let any run of digits through.
  it.each(MobileModel.mobileAreaCodeOptions)('%s has a number rule of its own', (areaCode) => {
    expect(FormHelper.validateMobile(areaCode, '6123456')).toBe(false);
    expect(FormHelper.validateMobile(areaCode, '61234567')).toBe(true);
  });
});
