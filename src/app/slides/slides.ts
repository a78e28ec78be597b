export interface SlideFeature {
  icon: string
  title: string
  desc: string
}

export interface Slide {
  image: string
  accentHex: string
  tag: string
  headline: string
  highlight: string
  body: string
  features: readonly [SlideFeature, SlideFeature, SlideFeature]
  cta: string
}

/** How long each slide stays before moving on by itself. */
export const SLIDE_MS = 6000

export const SLIDES: readonly Slide[] = [
  {
    image: '/splash/splash-hero.webp',
    accentHex: '#e879f9',
    tag: "Humanity's Economy",
    headline: 'Welcome to',
    highlight: 'Velmora',
    body: 'Every kind act, service, and real contribution earns you Imbra — a currency grounded in human values.',
    features: [
      { icon: '🎁', title: '1,000 IMB Bonus', desc: 'Instantly credited on verification' },
      { icon: '🤝', title: 'Community Market', desc: 'Trade goods & services peer-to-peer' },
      { icon: '👤', title: 'One Account Per Human', desc: 'Verified identity · No duplicates' },
    ],
    cta: 'Next',
  },
  {
    image: '/splash/splash-hero-2.webp',
    accentHex: '#a78bfa',
    tag: 'Blockchain-Secured',
    headline: 'Your Value,',
    highlight: 'Secured Forever',
    body: 'Every IMB transaction is anchored to a public blockchain — tamper-proof, no gas fees, no speculation.',
    features: [
      { icon: '⛓️', title: 'Weekly Blockchain Anchor', desc: 'Merkle-root validated ledger' },
      { icon: '📊', title: 'Full Transparency', desc: 'Every transaction is visible' },
      { icon: '🌍', title: '100,000+ Members', desc: 'Growing global community' },
    ],
    cta: 'Get Started ✨',
  },
]
