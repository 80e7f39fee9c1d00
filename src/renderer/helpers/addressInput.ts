// What an address or name-service field accepts. A typed name is kept or refused, never changed into
// another name: dropping a character could turn it into a name that resolves to a stranger's address.

/** Addresses and name-service names: ASCII letters, digits, points and hyphens (labels may have them). */
const ADDRESS_CHARACTERS = /^[A-Za-z0-9.-]*$/

/** The text less the blanks and line breaks a paste brings around it; nothing inside is touched. */
export const trimAddressInput = (text: string) => text.trim()

/** Whether the text holds a character no address or name has: the field shows an error and checks nothing. */
export const hasRefusedAddressCharacters = (text: string) => !ADDRESS_CHARACTERS.test(text)
