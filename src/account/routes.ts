/** Addresses of the account pages, and of the reminders page that the menus open. */

/** The account page; while logged out it holds the login form. */
export const URL_ACCOUNT = '/mon-compte'
/** The login form: the account page itself, seen while logged out. */
export const URL_ACCOUNT_LOGIN = '/mon-compte'
export const URL_ACCOUNT_CREATE = '/mon-compte/nouveau'
export const URL_ACCOUNT_FORGOT_PASSWORD = '/mon-compte/mot-passe-oublie'
export const URL_ACCOUNT_PROFILE_EDIT = '/mon-compte/profil/modifier'
export const URL_ACCOUNT_SETTINGS = '/mon-compte/parametres'
export const URL_REMINDERS = '/rapports/reminders'
