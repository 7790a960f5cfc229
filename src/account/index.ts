export { apiClientPlugin } from './apiClientPlugin'
export { createApiClient, type ApiClient } from './apiClient'
export { GetUserProfile, ResendConfirmationEmail } from './operations'
export { runMutation, runQuery } from './graphqlClient'
