// One id scheme for the build transform and the catalogue tools: a hash of the English text
// (and its description), so the same text always finds the same translation.
export const ID_PATTERN = '[sha512:contenthash:base64:6]'
export const FUNCTION_NAMES = ['t', 'rich']
