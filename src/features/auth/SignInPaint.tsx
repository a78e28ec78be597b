import { AuthHero } from './AuthHero'

/**
 * The sign-in screen's welcome band, drawn into index.html when the app is built, so a returning
 * member sees it before any script has arrived. The app's own screen covers the same pixels.
 */
export function SignInPaint() {
  return (
    <div className="flex min-h-dvh flex-col bg-page">
      <AuthHero />
    </div>
  )
}
