// The home's column: shared by the home and its drawing in index.html, which must cover the same pixels.
export const HOME_COLUMN = 'mx-auto max-w-screen-sm space-y-6 px-4 pt-4 pb-8'
