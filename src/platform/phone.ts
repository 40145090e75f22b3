/** Digits with an optional +, area code and separators; the local backend checks the same pattern. */
export const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/

/** The toolkit's phone-number check: 9 to 16 characters of digits with an optional +, area code and separators. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE.test(text)
}
