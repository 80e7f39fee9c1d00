// Looks a text up in the page's text tables outside of a screen; importing it loads the tables.
export { translate } from '../i18n'
