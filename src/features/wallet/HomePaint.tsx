import { Provider } from 'react-redux'
import { MemoryRouter } from 'react-router'
import { store } from '../../api/store'
import { BottomTabBar } from '../../app/shell/BottomTabBar'
import { DrawerProvider } from '../../ui/DrawerProvider'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { amountMeanings } from '../../ui/amountMeaning'
import { fitFontSizeForLength } from '../../ui/amounts'
import { t } from '../../i18n/t'
import { BALANCE_MAX_REM, BalanceCard } from './BalanceCard'
import { HomeActions } from './HomeActions'
import { HomeGreeting } from './HomeGreeting'
import { HOME_COLUMN } from './homeLayout'
import { HomeTiles } from './HomeTiles'

/**
 * The home's top, drawn into index.html when the app is built: the page's start-up script shows it
 * for a returning member and writes in the first name and the balance as soon as its own requests
 * answer, before the app's code has arrived. The app's home covers the same pixels and takes over.
 * Two cards: the placeholder until the figure is known, then the figure's card (hidden until filled).
 */
export function HomePaint() {
  return (
    <Provider store={store}>
      <MemoryRouter initialEntries={['/home']}>
        <DrawerProvider>
          <div className="min-h-dvh bg-page">
            <PageHeader showLogo showNotifications heading={t({ defaultMessage: 'Home' })} />
            <PageContainer>
              <div className={HOME_COLUMN}>
                <HomeGreeting name={<span data-paint="name" />} avatar={<div aria-hidden="true" className="h-10 w-10 shrink-0 animate-pulse rounded-full bg-slate-200/80" />} />
                <div data-paint="waiting">
                  <BalanceCard label={t({ defaultMessage: 'Balance' })} loading>
                    <HomeActions />
                  </BalanceCard>
                </div>
                <div data-paint="figure" hidden>
                  <BalanceCard label={t({ defaultMessage: 'Balance' })} balance={0} loading={false}>
                    <HomeActions />
                  </BalanceCard>
                </div>
                <HomeTiles dashboard={undefined} loading />
              </div>
            </PageContainer>
            <BottomTabBar />
          </div>
        </DrawerProvider>
      </MemoryRouter>
    </Provider>
  )
}

/** What the start-up script needs to write the figure as the card does: the words per amount, and the font size per figure length. */
export function homePaintData(): { meanings: ReturnType<typeof amountMeanings>; fit: string[] } {
  return { meanings: amountMeanings(), fit: Array.from({ length: 41 }, (_, chars) => fitFontSizeForLength(chars, BALANCE_MAX_REM)) }
}
