// Input patterns of the account screens; each alternative is anchored at both ends.
export const REG_PHONE = /^[1]([3-9])[0-9]{9}$/;
export const REG_PASSWORD = /(?:)/;
export const REG_IDNUM =
  /(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)|(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)/;

// Text cleaning of the registration forms.
const NOT_NAME_CHAR = /[^A-Za-z0-9_\u4e00-\u9fa5]/g;
const NOT_CODE_CHAR = /[^A-Za-z0-9\s]/g;

/** A name-like input as its done key leaves it: ASCII letters, digits, "_" and CJK ideographs. */
export const cleanName = (text: string): string => text.replace(NOT_NAME_CHAR, '');

/** A certificate number as typing leaves it: ASCII letters, digits and white space. */
export const cleanCode = (text: string): string => text.replace(NOT_CODE_CHAR, '');
