/** The red notices of the synchronisation. */

export const REPORT_PUSH_FAILED_NOTICE =
  'Une erreur innatendue est survenue lors de la synchronisation des rapports, veuillez réessayer.'
/**
 * The pull shows this after a row whose data cannot be read as a record.
 */
export const REPORT_PULL_FAILED_NOTICE = 'Une erreur est survenue lors de la synchronisation des rapports, veuillez réessayer.'
/**
 * Shown when the reply holds no report; a failed request rejects to the caller without it.
 */
export const REPORT_RETRIEVAL_FAILED_NOTICE =
  'Une erreur innatendue est survenue lors de la récupération du rapport, veuillez réessayer.'
export const FILE_PUSH_FAILED_NOTICE =
  'Une erreur innatendue est survenue lors de la synchronisation des fichiers, veuillez réessayer.'
export const FILE_PULL_FAILED_NOTICE = 'Une erreur est survenue lors de la synchronisation des fichiers, veuillez réessayer.'
