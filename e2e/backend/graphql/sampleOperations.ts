/**
 * The operations the application sends, written as it writes them, for the
 * backend's own tests: every one must validate against the schema.
 */
export const sampleOperations = {
  GetUserProfile: /* GraphQL */ `query GetUserProfile { me { id email profile { id firstName lastName } } }`,
  GetUserProfileEmail: /* GraphQL */ `query GetUserProfile { me { id email } }`,
  GetMeProfile: /* GraphQL */ `query GetMe { me { id profile { id firstName lastName } } }`,
  DeleteAccount: /* GraphQL */ `mutation DeleteAccount($input: DeleteAccountInput!) { deleteAccount(input: $input) { success } }`,
  CreateUserAccount: /* GraphQL */ `mutation CreateUserAccount($input: CreateUserAccountInput!) { createUserAccount(input: $input) { user { id } } }`,
  VerifyToken: /* GraphQL */ `query VerifyToken($email: String, $token: String, $type: TokenType!) { verifyToken(email: $email, token: $token, type: $type) { status } }`,
  ConfirmEmail: /* GraphQL */ `mutation ConfirmEmail($input: ConfirmEmailInput!) { confirmEmail(input: $input) }`,
  ResendConfirmationEmail: /* GraphQL */ `mutation ResendConfirmationEmail($input: ResendConfirmationEmailInput!) { resendConfirmationEmail(input: $input) }`,
  ConfirmChangeEmail: /* GraphQL */ `mutation ConfirmChangeEmail($input: ConfirmChangeEmailInput!) { confirmChangeEmail(input: $input) { user { id email } } }`,
  SendPasswordReset: /* GraphQL */ `mutation SendPasswordReset($input: SendPasswordResetInput!) { sendPasswordReset(input: $input) }`,
  ResetPassword: /* GraphQL */ `mutation ResetPassword($input: ResetPasswordInput!) { resetPassword(input: $input) { user { id } } }`,
  ChangeEmail: /* GraphQL */ `mutation ChangeEmail($input: ChangeEmailInput!) { changeEmail(input: $input) }`,
  ChangePassword: /* GraphQL */ `mutation ChangePassword($input: ChangePasswordInput!) { changePassword(input: $input) { user { id } } }`,
  UpdateProfile: /* GraphQL */ `mutation UpdateProfile($input: UpdateUserProfileInput!) { updateUserProfile(input: $input) { user { id profile { id firstName lastName } } } }`,

  GetMeReports: /* GraphQL */ `query GetMe { me { id reports { id data isArchived isDeleted lastSyncTimestamp } } }`,
  GetReport: /* GraphQL */ `query GetReport($id: String) { report(id: $id) { id data isArchived isDeleted lastSyncTimestamp } }`,
  CreateReport: /* GraphQL */ `mutation CreateReport($input: CreateReportInput!) { createReport(input: $input) { report { lastSyncTimestamp } } }`,
  UpdateReport: /* GraphQL */ `mutation UpdateReport($input: UpdateReportInput!) { updateReport(input: $input) { report { lastSyncTimestamp } } }`,
  DeleteReport: /* GraphQL */ `mutation DeleteReport($input: DeleteReportInput!) { deleteReport(input: $input) { report { lastSyncTimestamp } } }`,

  GetMeFiles: /* GraphQL */ `query GetMe { me { id files { id filename folder format lastUpdateTimestamp lastSyncTimestamp isDeleted } } }`,
  GetFile: /* GraphQL */ `query GetFile($id: String) { file(id: $id) { id url } }`,
  CreateFile: /* GraphQL */ `mutation CreateFile($input: CreateFileInput!) { createFile(input: $input) { file { lastSyncTimestamp } } }`,
  DeleteFile: /* GraphQL */ `mutation DeleteFile($input: DeleteFileInput!) { deleteFile(input: $input) { file { lastSyncTimestamp } } }`,

  GetMeBookmarks: /* GraphQL */ `query GetMe { me { id bookmarks { id data isDeleted lastSyncTimestamp } } }`,
  CreateBookmark: /* GraphQL */ `mutation CreateBookmark($input: CreateBookmarkInput!) { createBookmark(input: $input) { bookmark { lastSyncTimestamp } } }`,
  DeleteBookmark: /* GraphQL */ `mutation DeleteBookmark($input: DeleteBookmarkInput!) { deleteBookmark(input: $input) { bookmark { lastSyncTimestamp } } }`,
} as const
