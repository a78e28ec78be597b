/*
 * Holds the content of the slides in the order they are shown, together with the time each one
 * stays. The wording sits behind getters, so t runs whenever a text is read and not once when the
 * module loads. Images, colours and icons need no translation and are plain values.
 */
import { t } from '../../i18n/t'

export interface SlideFeature {
  icon: string
  title: string
  desc: string
}

export interface Slide {
  /**
   * Also serves as the React key of the picture, so two slides must not share one image path.
   */
  image: string
  /**
   * Must be a six-digit hex colour: Slides appends two alpha digits to it, turning #e879f9 into
   * #e879f966.
   */
  accentHex: string
  tag: string
  headline: string
  highlight: string
  body: string
  /**
   * A tuple, so a slide with two or four features fails to compile.
   */
  features: readonly [SlideFeature, SlideFeature, SlideFeature]
  cta: string
}

/** How long each slide stays before moving on by itself. */
export const SLIDE_MS = 6000

/**
 * Array order is display order, and the length sets the number of bars and which slide counts as
 * last.
 */
export const SLIDES: readonly Slide[] = [
  {
    image: '/splash/splash-hero.webp',
    accentHex: '#e879f9',
    // Spreading or copying a slide would run this getter once and freeze the text in the language
    // of that moment.
    get tag() {
      return t({ defaultMessage: "Humanity's Economy" })
    },
    get headline() {
      return t({ defaultMessage: 'Welcome to' })
    },
    get highlight() {
      return t({ defaultMessage: 'Velmora' })
    },
    get body() {
      return t({ defaultMessage: 'Every kind act, service, and real contribution earns you Imbra — a currency grounded in human values.' })
    },
    features: [
      { icon: '🎁', get title() {
        return t({ defaultMessage: '1,000 IMB Bonus' })
      }, get desc() {
    return t({ defaultMessage: 'Instantly credited on verification' })
  } },
      { icon: '🤝', get title() {
        return t({ defaultMessage: 'Community Market' })
      }, get desc() {
    return t({ defaultMessage: 'Trade goods & services peer-to-peer' })
  } },
      { icon: '👤', get title() {
        return t({ defaultMessage: 'One Account Per Human' })
      }, get desc() {
    return t({ defaultMessage: 'Verified identity · No duplicates' })
  } },
    ],
    get cta() {
      return t({ defaultMessage: 'Next' })
    },
  },
  {
    image: '/splash/splash-hero-2.webp',
    accentHex: '#a78bfa',
    get tag() {
      return t({ defaultMessage: 'Blockchain-Secured' })
    },
    get headline() {
      return t({ defaultMessage: 'Your Value,' })
    },
    get highlight() {
      return t({ defaultMessage: 'Secured Forever' })
    },
    get body() {
      return t({ defaultMessage: 'Every IMB transaction is anchored to a public blockchain — tamper-proof, no gas fees, no speculation.' })
    },
    features: [
      { icon: '⛓️', get title() {
        return t({ defaultMessage: 'Weekly Blockchain Anchor' })
      }, get desc() {
    return t({ defaultMessage: 'Merkle-root validated ledger' })
  } },
      { icon: '📊', get title() {
        return t({ defaultMessage: 'Full Transparency' })
      }, get desc() {
    return t({ defaultMessage: 'Every transaction is visible' })
  } },
      { icon: '🌍', get title() {
        return t({ defaultMessage: '100,000+ Members' })
      }, get desc() {
    return t({ defaultMessage: 'Growing global community' })
  } },
    ],
    get cta() {
      // The label belongs to this entry and is not worked out from its position, so reordering or
      // adding slides means checking the labels as well.
      return t({ defaultMessage: 'Get Started ✨' })
    },
  },
]
