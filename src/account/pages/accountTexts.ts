/*
 * Holds the French wording of the account pages: field errors, dialog texts and notices, along
 * with the notice colours, so that a page can import a text and its colour together. Fixed texts
 * are constants, while those that name an address are functions that escape it before inserting
 * it.
 */
import { escapeHtml } from '@/shared/escapeHtml'
import { NOTICE_GREEN as GREEN, NOTICE_RED as RED, NOTICE_GREY as GREY } from '@/store/notifications'

// The texts the account pages show. Notices are HTML: any address in them is escaped.

export { GREEN, RED, GREY }

export const OFFLINE_CARD_TEXT =
  "Pour utiliser les fonctionnalités de comptes, vous devez avoir accès à Internet. Veuillez vérifier l'état de votre réseau et réessayer."

export const EMAIL_ERROR = 'Veuillez inscrire une adresse courriel valide'
export const LOGIN_PASSWORD_ERROR = 'Veuillez inscrire votre mot de passe'
export const NAME_ERROR = 'Ce champs est obligatoire'
export const OLD_PASSWORD_ERROR = 'Ce champs est requis'

/**
 * This hint and the error below spell out the password rule in words, while the check itself is in
 * the validation service. A change to the rule has to be carried into both texts.
 */
export const PASSWORD_INFO =
  "Le mot de passe doit contenir un minimum de 10 caractères, une minuscule, une majuscule, un chiffre et un caractère spécial (par exemple: %, @', #, $ et &)."
export const PASSWORD_ERROR =
  'Le mot de passe doit contenir un minimum de 10 caractères, une minuscule, une majuscule, un chiffre et un caractère spécial (par exemple: %, @, #, $ et &).'
/**
 * The comparison behind this is exact, so a difference in letter case or a trailing space is
 * enough to count as not identical.
 */
export const CONFIRMATION_ERROR = "Le mot de passe n'est pas identique"

/**
 * The text promises that unsynchronised reports and favourites are removed too, so it holds only
 * while a logout clears both kinds.
 */
export const LOGOUT_CONFIRM_TEXT =
  'En vous déconnectant, vos rapports et favoris, synchronisés ou non, seront retirés de votre appareil.'
export const LOGOUT_CONFIRM_TITLE = 'Me déconnecter'
export const DELETE_PROMPT_TEXT =
  'Êtes-vous sûr de vouloir supprimer votre compte?<br> Cette action est irréversible et supprimera tous vos rapports et vos favoris.<br><br><strong>Pour confirmer, tapez votre adresse courriel:</strong>'
export const DELETE_PROMPT_TITLE = 'Supprimer mon compte'

export const SYNC_STARTED_NOTICE = 'Les données sont maintenant en cours de synchronisation.'
export const DELETE_MISMATCH_NOTICE = 'Le courriel inscrit ne correspond pas au courriel du compte.'
export const ACCOUNT_DELETED_NOTICE = 'Votre compte a bien été supprimé.'
export const GENERIC_FAILURE_NOTICE = 'Une erreur est survenue.'

export const CREATE_FAILED_NOTICE =
  "Une erreur est survenue. Veuillez valider les informations et vous assurez que vous n'avez pas déjà un compte lié \n           cette adresse courriel puis réessayez."
export const EMAIL_CONFIRMED_NOTICE = 'Vous pouvez maintenant vous connecter avec votre courriel.'
export const EMAIL_CHANGED_NOTICE = 'Votre changement de courriel a été complété avec succès'
export const EMAIL_CHANGE_FAILED_NOTICE =
  'Une erreur est survenue lors de la confirmation du courriel. Veuillez réessayer.'
export const PASSWORD_RESET_NOTICE = 'Le mot de passe a bien été mis à jour.'
export const PASSWORD_CHANGED_NOTICE = 'Votre mot de passe a bien été mis à jour.'
export const WRONG_PASSWORD_NOTICE = 'Le mot de passe est incorrect. Veuillez recommencer.'
export const PROFILE_UPDATED_NOTICE = 'Votre profil a bien été mis à jour.'

const CREATION_MAIL_PREFIX = 'Un message pour compléter la création de compte a été envoyé à '
const RESET_MAIL_PREFIX = 'Un message pour réinitialiser votre mot de passe a été envoyé à '

/** After an account creation: the address, then a full stop. */
export const creationMailNotice = (email: string) => `${CREATION_MAIL_PREFIX}${escapeHtml(email)}.`
/** After a resend from the confirmation page: the address, no full stop. */
export const confirmationResentNotice = (email: string) => `${CREATION_MAIL_PREFIX}${escapeHtml(email)}`
export const resetMailNotice = (email: string) => `${RESET_MAIL_PREFIX}${escapeHtml(email)}`
/**
 * The address stands mid-sentence here, so the text is built whole instead of from a prefix. An
 * address holding "<img" comes out as "&lt;img" and shows as plain characters.
 */
export const changeEmailMailNotice = (email: string) =>
  `Un courriel de vérification a été envoyé à ${escapeHtml(email)}. Rendez-vous dans votre boîte courriel pour finaliser le changement.`
