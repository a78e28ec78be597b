// Fair IMB prices for everyday goods and services. 1 IMB is anchored at about 1 INR of 2026,
// so `low`–`high` reads like a fair local price band per `unit`.

export type IndustryKey =
  | 'food'
  | 'services'
  | 'legal'
  | 'finance'
  | 'healthcare'
  | 'transport'
  | 'education'
  | 'textile'
  | 'agriculture'
  | 'construction'
  | 'technology'

/**
 * The record behind an `IndustryKey`. Catalogue items carry just the key, and `industryName` turns
 * it into `name`, so a heading can be reworded here without touching any price row. The key is the
 * part that must stay stable: it is what `group` stamps on its rows and what the lookup compares.
 * Name and key may differ widely, as with `technology`, which is labelled Digital Services.
 */
export type PriceIndustry = { key: IndustryKey; name: string; description: string }

/**
 * There is one entry for each `IndustryKey`, in the same order as the union and as the groups in
 * `PRICE_CATALOGUE`. The compiler checks that every `key` written here is a valid one, but it does
 * not check that the list is complete or free of duplicates. A key added to the union without an
 * entry here still compiles, and `industryName` then returns the bare key. With two entries for
 * one key, the earlier one would win, because the lookup stops at the first match.
 */
export const PRICE_INDUSTRIES: readonly PriceIndustry[] = [
  { key: 'food', name: 'Food & Drink', description: 'Meals, snacks, groceries and fresh produce' },
  { key: 'services', name: 'Household Services', description: 'Cleaning, cooking, repairs and care at home' },
  { key: 'legal', name: 'Legal & Professional Services', description: 'Legal advice, documents and translation' },
  { key: 'finance', name: 'Accounting & Finance', description: 'Bookkeeping, tax filing and financial advice' },
  { key: 'healthcare', name: 'Health', description: 'Consultations, therapy, tests and medicines' },
  { key: 'transport', name: 'Transport', description: 'Fares, rides, delivery and vehicle hire' },
  { key: 'education', name: 'Education', description: 'Tutoring, lessons and classes' },
  { key: 'textile', name: 'Crafts & Textiles', description: 'Tailoring, handloom and handmade goods' },
  { key: 'agriculture', name: 'Agriculture', description: 'Seeds, fertiliser, farm labour and machinery' },
  { key: 'construction', name: 'Construction & Trades', description: 'Building, wiring, plumbing and carpentry' },
  { key: 'technology', name: 'Digital Services', description: 'Repairs, websites, design and data work' },
]

// Production stages, with the stage numbers the price explorer filters by (1 raw … 10 consumer service).
export type PriceStage = 'raw' | 'processed' | 'component' | 'manufactured' | 'wholesale' | 'retail' | 'service'

/**
 * `Record<PriceStage, number>` makes the mapping complete: a stage added to the union fails to
 * compile until it gets a number here. The numbers rise along the chain but leave gaps, since no
 * stage maps to 4, 6 or 8, so they can't be used as array positions or counted through one by one.
 * For example, bricks are a `component` and get level 3, cement is `manufactured` and gets 5, and
 * a haircut is a `service` and gets 10. `Readonly` stops assignments at compile time and does not
 * freeze the object.
 */
export const STAGE_LEVELS: Readonly<Record<PriceStage, number>> = {
  raw: 1,
  processed: 2,
  component: 3,
  manufactured: 5,
  wholesale: 7,
  retail: 9,
  service: 10,
}

/**
 * The quantity that one price buys. All three prices of a row are for a single unit, so changing a
 * row's unit means working out its `low`, `mid` and `high` again. Plumbing and carpentry both have
 * a `mid` of 400, but the first is 400 for a whole visit and the second 400 for each hour, so
 * three hours of carpentry come to 1200. A `return` is a tax return, as in the tax filing row, and
 * a `strip` is a strip of tablets.
 */
export type PriceUnit =
  | 'plate'
  | 'cup'
  | 'glass'
  | 'piece'
  | 'kg'
  | 'litre'
  | 'loaf'
  | 'hour'
  | 'day'
  | 'km'
  | 'metre'
  | 'session'
  | 'visit'
  | 'ride'
  | 'parcel'
  | 'page'
  | 'document'
  | 'return'
  | 'month'
  | 'strip'
  | 'test'
  | 'bag'
  | 'packet'
  | 'repair'
  | 'project'

// Underscores are part of the stored value; the app shows the first one as a space.
export type PriceSource =
  | 'community_market_survey'
  | 'platform_price_index'
  | 'guild_rate_card'
  | 'mandi_price_feed'
  | 'public_fare_table'

/**
 * A finished catalogue entry, after `group` has merged the shared values into a row. Every field
 * is present here, so readers need no fallback for `kind`, `timed` or `source`, although most rows
 * leave some of them out. The type can't express the rules that link fields: the prices must rise
 * from `low` to `high`, a `timed` row needs a unit of time, and `kind` has to agree with `stage`.
 * Whoever edits a row has to keep these by hand.
 */
export type CatalogueItem = {
  /**
   * Unique across the whole catalogue, not just within one group, because the groups are spread
   * into a single flat list. The type is a plain string, so a repeated id would compile without
   * complaint. Ids are written by hand in lower case with hyphens and are not derived from `name`:
   * wheat flour has the id `atta`, and the home nursing row has `nursing`. Rewording a name
   * therefore leaves the id as it was.
   */
  id: string
  /**
   * The full label of the item, which can be longer than what people type. The property
   * registration row is named as a legal consultation, and its aliases supply the short forms such
   * as `sale deed`. Since the name counts as a search word as well, a row may have an empty alias
   * list, as sugar does, and still be found by its name.
   */
  name: string
  /** Words people type for it; the name itself always counts too. */
  aliases: readonly string[]
  /**
   * Filled in by `group` from its first argument and left out of `Row`, so an item's industry
   * depends on which group its row stands in. Moving a row to another group changes this field,
   * and also the `kind` and `source` it inherits, so check those two whenever a row is moved.
   */
  industry: IndustryKey
  /**
   * Looked up in `STAGE_LEVELS` to get a number. It describes the item and not its industry, so
   * one group can mix several stages: construction holds a `component` (bricks), `manufactured`
   * goods (cement, steel rods) and `service` rows (mason). In the present rows the stage is
   * `service` exactly when `kind` is `service`; a restaurant meal such as a thali counts as a
   * `retail` good.
   */
  stage: PriceStage
  /**
   * Part of the meaning of the three prices, so they should be shown or compared together with it.
   * Two rows can be set side by side by price only if their units match: a taxi at 20 is per `km`,
   * while an auto-rickshaw at 80 is per `ride`, so the larger number is not necessarily the dearer
   * trip.
   */
  unit: PriceUnit
  /**
   * Usually inherited from the group, with a row overriding it where it differs. Medicines are a
   * `good` inside the healthcare group, whose default is `service`, and tractor hire is a
   * `service` inside agriculture, whose default is `good`. When a row overrides this, its `stage`
   * has to fit as well, because the compiler accepts a good with the stage `service`.
   */
  kind: 'good' | 'service'
  /**
   * The bottom of the fair band for one `unit`, in IMB. It is above zero and below `mid` in every
   * row, so dividing by it is possible, but that rests on the data and not on the type. Extras
   * that the hint names, such as parts or stamp duty, are outside the figure: a plumber's visit
   * starts at 250 before any parts.
   */
  low: number
  /**
   * The typical price, set by hand and not calculated from the two ends. For a dosa it happens to
   * be the exact middle (40, 60, 80), but wide bands lean towards the low end: a website runs from
   * 8000 to 50000, whose midpoint is 29000, while `mid` is 20000. Replacing it with an average
   * would raise such prices. It may also be a fraction, as with one egg at 7.5, so code that
   * assumes whole numbers would lose the half.
   */
  mid: number
  /**
   * The top of the ordinary band, not an upper limit on what something can cost. The handloom
   * saree row ends at 9000 while its hint says that pure silk costs far more. The distance from
   * `low` varies a lot between rows: sugar goes from 40 to 55, and a phone repair from 300 to
   * 2000, so no fixed percentage around `mid` would reproduce the bands.
   */
  high: number
  /** Priced by duration: it cannot be priced until the member says for how long. */
  timed: boolean
  /**
   * How firm the price band is, as a whole number where higher means surer. The rows use values
   * from 55 (website, medicines, graphic design) to 90 (tea), so a new row should follow that
   * scale and not a fraction such as 0.7. The type accepts any number and nothing here clamps it.
   * Low values tend to go with goods or jobs that vary a lot: tea spans 10 to 20, a website 8000
   * to 50000.
   */
  confidence: number
  /**
   * Where the band comes from, normally the same for a whole group. Rows override it one at a
   * time: in the food group, vegetables, tomatoes, onions and potatoes name `mandi_price_feed`,
   * while organic tomatoes have no override and so keep the group's `community_market_survey`.
   * Changing a group's default therefore changes just the rows that don't name a source of their
   * own.
   */
  source: PriceSource
  /**
   * Says what the band covers and what it leaves out, for instance that parts, paint or stamp duty
   * are extra. It repeats facts held in other fields, such as the hourly rate or the 50 kg bag of
   * cement, so it has to be reworded when the unit or the scope of a price changes. The texts use
   * the curly apostrophe because a straight one would end the single-quoted string.
   */
  narrativeHint: string
}

/**
 * What has to be typed for one catalogue line. `Omit` takes four fields away, and the
 * `Partial<Pick<…>>` part gives three of them back as optional, so `industry` is the one a row
 * can't set: writing it in a row literal is a compile error. The other ten fields stay required. A
 * field newly added to `CatalogueItem` becomes required in each row by itself, unless it is also
 * added to both lists here. Leaving out `timed` is legal and means false, so an hourly row without
 * it compiles but is treated as having a fixed price.
 */
type Row = Omit<CatalogueItem, 'industry' | 'kind' | 'timed' | 'source'> &
  Partial<Pick<CatalogueItem, 'kind' | 'timed' | 'source'>>

/**
 * Turns short rows into full items, so that values shared by an industry are written once.
 * `defaults` must hold both `kind` and `source`, because rows may omit either and the result has
 * to contain them. It returns new objects in the order of the rows and leaves the rows themselves
 * unchanged; an empty list gives an empty list. It does not check prices, ids or aliases, so
 * mistakes in those pass straight into the catalogue.
 */
function group(
  industry: IndustryKey,
  defaults: Pick<CatalogueItem, 'kind' | 'source'>,
  rows: Row[],
): CatalogueItem[] {
  // The order of the spread matters, because a later property replaces an earlier one. Group
  // defaults come first, then `timed: false`, then the row, so a row can override all three;
  // `industry` comes last and always wins. Medicines show it: the defaults give `kind: 'service'`,
  // the row replaces that with `'good'`, `timed` stays false and `source` stays
  // `platform_price_index`. With the defaults placed after the row, medicines would turn into a
  // service. To inherit a value, leave the property out: one explicitly set to undefined would
  // overwrite the default.
  return rows.map((r) => ({ ...defaults, timed: false, ...r, industry }))
}

/**
 * One flat list, built once when the module loads, with the items in the order written. Every row
 * priced by `hour` or `day` sets `timed: true`, and no other row does: a month of broadband or a
 * yoga session has a price without asking how long. Keep to that when adding rows. Broad words
 * belong to the everyday item and narrower ones to the special item, so `saree` is an alias of the
 * cotton saree at 900, while `silk saree` points to the handloom one at 4500. `readonly` guards
 * the array at compile time but not the fields of its items.
 */
export const PRICE_CATALOGUE: readonly CatalogueItem[] = [
  ...group('food', { kind: 'good', source: 'community_market_survey' }, [
    { id: 'dosa', name: 'Dosa', aliases: ['dosas', 'dosai', 'masala dosa', 'plain dosa'], stage: 'retail', unit: 'plate', low: 40, mid: 60, high: 80, confidence: 85, narrativeHint: 'A dosa at a neighbourhood tiffin centre, served with chutney and sambar.' },
    { id: 'idli', name: 'Idli', aliases: ['idly', 'idlis', 'idli sambar'], stage: 'retail', unit: 'plate', low: 30, mid: 45, high: 60, confidence: 85, narrativeHint: 'A plate of two idlis with chutney and sambar at a local eatery.' },
    { id: 'vada', name: 'Vada', aliases: ['medu vada', 'vadai'], stage: 'retail', unit: 'plate', low: 20, mid: 30, high: 45, confidence: 80, narrativeHint: 'A plate of medu vada at a tiffin centre.' },
    { id: 'tea', name: 'Tea', aliases: ['chai', 'cutting chai', 'masala chai', 'cup of tea'], stage: 'retail', unit: 'cup', low: 10, mid: 15, high: 20, confidence: 90, narrativeHint: 'A cup of tea from a street stall or small café.' },
    { id: 'coffee', name: 'Coffee', aliases: ['filter coffee', 'kaapi', 'kapi', 'cup of coffee'], stage: 'retail', unit: 'cup', low: 15, mid: 25, high: 40, confidence: 85, narrativeHint: 'A cup of filter coffee at a local café or darshini.' },
    { id: 'thali', name: 'Thali', aliases: ['meals', 'meal', 'veg meal', 'full meals', 'lunch', 'dinner', 'veg thali', 'tiffin'], stage: 'retail', unit: 'plate', low: 80, mid: 130, high: 200, confidence: 80, narrativeHint: 'A vegetarian thali or full meal at a mess or small restaurant.' },
    { id: 'biryani', name: 'Biryani', aliases: ['chicken biryani', 'veg biryani'], stage: 'retail', unit: 'plate', low: 120, mid: 180, high: 280, confidence: 75, narrativeHint: 'A plate of biryani from a local restaurant.' },
    { id: 'samosa', name: 'Samosa', aliases: ['samosas'], stage: 'retail', unit: 'piece', low: 10, mid: 15, high: 25, confidence: 85, narrativeHint: 'A samosa from a snack stall or sweet shop.' },
    { id: 'chapati', name: 'Chapati', aliases: ['roti', 'phulka', 'chapathi'], stage: 'retail', unit: 'piece', low: 8, mid: 12, high: 20, confidence: 80, narrativeHint: 'One chapati from a mess or home kitchen.' },
    { id: 'juice', name: 'Fresh juice', aliases: ['juice', 'fruit juice', 'fresh juice', 'sugarcane juice'], stage: 'retail', unit: 'glass', low: 30, mid: 50, high: 80, confidence: 75, narrativeHint: 'A glass of fresh juice from a juice stall.' },
    { id: 'rice', name: 'Rice', aliases: ['sona masoori', 'raw rice', 'ponni rice'], stage: 'retail', unit: 'kg', low: 45, mid: 60, high: 90, confidence: 85, narrativeHint: 'Everyday rice bought loose at a grocery store.' },
    { id: 'basmati-rice', name: 'Basmati rice', aliases: ['basmati'], stage: 'retail', unit: 'kg', low: 90, mid: 120, high: 180, confidence: 80, narrativeHint: 'Basmati rice at retail, loose or in a small pack.' },
    { id: 'dal', name: 'Dal', aliases: ['daal', 'dhal', 'toor dal', 'lentil', 'lentils', 'pulses', 'moong dal'], stage: 'retail', unit: 'kg', low: 110, mid: 140, high: 180, confidence: 80, narrativeHint: 'Toor or moong dal at a grocery store.' },
    { id: 'atta', name: 'Wheat flour', aliases: ['atta', 'wheat flour', 'flour'], stage: 'processed', unit: 'kg', low: 35, mid: 45, high: 60, confidence: 80, narrativeHint: 'Whole-wheat atta, loose or in a small pack.' },
    { id: 'sugar', name: 'Sugar', aliases: [], stage: 'processed', unit: 'kg', low: 40, mid: 45, high: 55, confidence: 85, narrativeHint: 'Sugar bought loose at a grocery store.' },
    { id: 'cooking-oil', name: 'Cooking oil', aliases: ['oil', 'sunflower oil', 'groundnut oil', 'edible oil'], stage: 'processed', unit: 'litre', low: 130, mid: 170, high: 220, confidence: 75, narrativeHint: 'Sunflower or groundnut oil at retail.' },
    { id: 'vegetables', name: 'Vegetables', aliases: ['vegetable', 'veggies', 'sabzi', 'sabji', 'greens'], stage: 'raw', unit: 'kg', low: 30, mid: 45, high: 70, confidence: 70, narrativeHint: 'Mixed seasonal vegetables at a local market.', source: 'mandi_price_feed' },
    { id: 'tomatoes', name: 'Tomatoes', aliases: ['tomato', 'tamatar'], stage: 'raw', unit: 'kg', low: 25, mid: 40, high: 60, confidence: 75, narrativeHint: 'Tomatoes at a local market; prices swing with the season.', source: 'mandi_price_feed' },
    { id: 'organic-tomatoes', name: 'Organic tomatoes', aliases: ['organic tomato', 'natural farming tomatoes'], stage: 'raw', unit: 'kg', low: 60, mid: 85, high: 120, confidence: 75, narrativeHint: 'Certified or natural-farming tomatoes, which fetch a premium over regular ones.' },
    { id: 'onions', name: 'Onions', aliases: ['onion', 'pyaz'], stage: 'raw', unit: 'kg', low: 25, mid: 40, high: 60, confidence: 75, narrativeHint: 'Onions at a local market.', source: 'mandi_price_feed' },
    { id: 'potatoes', name: 'Potatoes', aliases: ['potato', 'aloo'], stage: 'raw', unit: 'kg', low: 25, mid: 35, high: 50, confidence: 75, narrativeHint: 'Potatoes at a local market.', source: 'mandi_price_feed' },
    { id: 'fruit', name: 'Fruit', aliases: ['fruits', 'seasonal fruit', 'mixed fruit'], stage: 'raw', unit: 'kg', low: 60, mid: 100, high: 160, confidence: 65, narrativeHint: 'Seasonal fruit at a market stall.' },
    { id: 'bananas', name: 'Bananas', aliases: ['banana'], stage: 'raw', unit: 'kg', low: 40, mid: 60, high: 80, confidence: 75, narrativeHint: 'Bananas at a fruit stall.' },
    { id: 'apples', name: 'Apples', aliases: ['apple'], stage: 'raw', unit: 'kg', low: 120, mid: 180, high: 250, confidence: 75, narrativeHint: 'Apples at a fruit stall.' },
    { id: 'mangoes', name: 'Mangoes', aliases: ['mango'], stage: 'raw', unit: 'kg', low: 80, mid: 130, high: 200, confidence: 70, narrativeHint: 'Mangoes in season at a fruit stall.' },
    { id: 'coconut', name: 'Coconut', aliases: ['coconuts', 'tender coconut', 'nariyal'], stage: 'raw', unit: 'piece', low: 25, mid: 35, high: 50, confidence: 80, narrativeHint: 'A coconut from a market or roadside seller.' },
    { id: 'milk', name: 'Milk', aliases: ['cow milk', 'buffalo milk', 'doodh'], stage: 'processed', unit: 'litre', low: 50, mid: 58, high: 70, confidence: 85, narrativeHint: 'Toned or full-cream milk from a dairy booth or local supplier.' },
    { id: 'curd', name: 'Curd', aliases: ['dahi', 'yogurt', 'yoghurt'], stage: 'processed', unit: 'kg', low: 60, mid: 80, high: 110, confidence: 75, narrativeHint: 'Fresh curd from a dairy.' },
    { id: 'paneer', name: 'Paneer', aliases: ['cottage cheese'], stage: 'processed', unit: 'kg', low: 300, mid: 380, high: 480, confidence: 75, narrativeHint: 'Fresh paneer from a dairy.' },
    { id: 'eggs', name: 'Eggs', aliases: ['egg'], stage: 'raw', unit: 'piece', low: 6, mid: 7.5, high: 10, confidence: 85, narrativeHint: 'Eggs bought by the piece or tray at a local shop.' },
    { id: 'bread', name: 'Bread', aliases: ['loaf', 'bread loaf', 'pav'], stage: 'manufactured', unit: 'loaf', low: 35, mid: 45, high: 60, confidence: 80, narrativeHint: 'A loaf of bread from a bakery.' },
  ]),

  ...group('services', { kind: 'service', source: 'guild_rate_card' }, [
    { id: 'house-cleaning', name: 'House cleaning', aliases: ['cleaning', 'home cleaning', 'maid', 'housemaid', 'house help', 'domestic help', 'cleaner', 'sweeping', 'mopping', 'house keeping', 'housekeeping'], stage: 'service', unit: 'hour', timed: true, low: 150, mid: 220, high: 300, confidence: 80, narrativeHint: 'Hourly rate for sweeping, mopping and dusting a home.' },
    { id: 'bathroom-cleaning', name: 'Bathroom cleaning', aliases: ['toilet cleaning'], stage: 'service', unit: 'visit', low: 300, mid: 450, high: 700, confidence: 70, narrativeHint: 'A thorough clean of one bathroom.' },
    { id: 'cooking', name: 'Cooking', aliases: ['cook', 'home cook', 'cooking service'], stage: 'service', unit: 'hour', timed: true, low: 150, mid: 200, high: 300, confidence: 75, narrativeHint: 'Hourly rate for a cook preparing meals at home.' },
    { id: 'laundry', name: 'Laundry', aliases: ['washing clothes', 'dhobi', 'clothes washing', 'dry cleaning'], stage: 'service', unit: 'kg', low: 60, mid: 90, high: 130, confidence: 75, narrativeHint: 'Washing and folding, charged by the weight of the clothes.' },
    { id: 'ironing', name: 'Ironing', aliases: ['istri', 'clothes ironing'], stage: 'service', unit: 'piece', low: 8, mid: 12, high: 20, confidence: 80, narrativeHint: 'Pressing one garment at an ironing stall.' },
    { id: 'plumbing', name: 'Plumbing', aliases: ['plumber', 'tap repair', 'pipe repair', 'leak repair'], stage: 'service', unit: 'visit', low: 250, mid: 400, high: 700, confidence: 75, narrativeHint: 'A plumber’s visit for a small job; parts are extra.' },
    { id: 'electrician', name: 'Electrician', aliases: ['electrical work', 'wiring', 'fan repair', 'switch repair'], stage: 'service', unit: 'visit', low: 250, mid: 400, high: 700, confidence: 75, narrativeHint: 'An electrician’s visit for a small repair; parts are extra.' },
    { id: 'carpentry', name: 'Carpentry', aliases: ['carpenter', 'furniture repair', 'woodwork'], stage: 'service', unit: 'hour', timed: true, low: 250, mid: 400, high: 600, confidence: 70, narrativeHint: 'Hourly rate for a carpenter’s repair or fitting work; wood and hardware are extra.' },
    { id: 'ac-service', name: 'AC service', aliases: ['ac repair', 'air conditioner service'], stage: 'service', unit: 'visit', low: 400, mid: 600, high: 900, confidence: 70, narrativeHint: 'A routine service of one air conditioner.' },
    { id: 'pest-control', name: 'Pest control', aliases: ['pest treatment', 'termite treatment'], stage: 'service', unit: 'visit', low: 800, mid: 1200, high: 2000, confidence: 65, narrativeHint: 'One pest-control treatment of a small home.' },
    { id: 'babysitting', name: 'Babysitting', aliases: ['babysitter', 'nanny', 'child care', 'childcare'], stage: 'service', unit: 'hour', timed: true, low: 120, mid: 180, high: 280, confidence: 70, narrativeHint: 'Hourly rate for looking after children at home.' },
    { id: 'elder-care', name: 'Elder care', aliases: ['caregiver', 'care giver', 'attendant', 'elderly care'], stage: 'service', unit: 'hour', timed: true, low: 150, mid: 220, high: 320, confidence: 70, narrativeHint: 'Hourly rate for a caregiver attending an elderly person at home.' },
    { id: 'gardening', name: 'Gardening', aliases: ['gardener', 'mali', 'garden work'], stage: 'service', unit: 'hour', timed: true, low: 150, mid: 220, high: 300, confidence: 70, narrativeHint: 'Hourly rate for garden upkeep.' },
    { id: 'haircut', name: 'Haircut', aliases: ['hair cut', 'barber', 'salon haircut'], stage: 'service', unit: 'session', low: 80, mid: 150, high: 300, confidence: 80, narrativeHint: 'A haircut at a neighbourhood salon.' },
    { id: 'puncture-repair', name: 'Puncture repair', aliases: ['puncture', 'tyre puncture', 'tire puncture', 'tube puncture', 'flat tyre', 'flat tire', 'tubeless puncture'], stage: 'service', unit: 'repair', low: 50, mid: 100, high: 200, confidence: 75, narrativeHint: 'Mending one tyre puncture at a roadside shop; a new tube is extra.' },
    { id: 'scooter-service', name: 'Scooter service', aliases: ['bike service', 'bike repair', 'scooter repair', 'motorcycle service', 'motorcycle repair', 'motorbike service', 'motorbike repair', 'bike mechanic', 'mechanic'], stage: 'service', unit: 'visit', low: 400, mid: 700, high: 1200, confidence: 65, narrativeHint: 'A routine service or small repair of a scooter or motorcycle at a local garage; parts and oil are extra.' },
    { id: 'bicycle-repair', name: 'Bicycle repair', aliases: ['cycle repair', 'bicycle service', 'cycle service', 'bicycle mechanic'], stage: 'service', unit: 'repair', low: 50, mid: 120, high: 250, confidence: 70, narrativeHint: 'A small bicycle repair such as brakes, chain or spokes; parts are extra.' },
    { id: 'shoe-repair', name: 'Shoe repair', aliases: ['cobbler', 'mochi', 'chappal repair', 'sandal repair', 'shoe stitching', 'shoe polish', 'footwear repair'], stage: 'service', unit: 'repair', low: 30, mid: 80, high: 200, confidence: 70, narrativeHint: 'Stitching, resoling or polishing one pair at a cobbler’s stall.' },
    { id: 'vehicle-wash', name: 'Vehicle wash', aliases: ['car wash', 'bike wash', 'scooter wash', 'car washing', 'bike washing', 'car cleaning'], stage: 'service', unit: 'visit', low: 100, mid: 300, high: 600, confidence: 65, narrativeHint: 'Washing one car or two-wheeler at a service point; interior cleaning costs more.' },
  ]),

  ...group('legal', { kind: 'service', source: 'guild_rate_card' }, [
    { id: 'legal-consultation', name: 'Legal consultation', aliases: ['lawyer', 'advocate', 'legal advice', 'legal consult', 'lawyer consultation'], stage: 'service', unit: 'hour', timed: true, low: 1000, mid: 1800, high: 3000, confidence: 70, narrativeHint: 'Hourly fee of an advocate for advice on a routine matter.' },
    { id: 'property-registration', name: 'Legal consultation for property registration', aliases: ['property registration', 'property lawyer', 'sale deed', 'property documents', 'property registration consultation', 'land registration'], stage: 'service', unit: 'hour', timed: true, low: 1200, mid: 2000, high: 3500, confidence: 70, narrativeHint: 'Hourly fee of an advocate who checks title documents and guides a property registration; stamp duty and registration fees are separate.' },
    { id: 'notary', name: 'Notary attestation', aliases: ['notary', 'notarisation', 'notarization', 'attestation', 'affidavit'], stage: 'service', unit: 'document', low: 100, mid: 200, high: 400, confidence: 75, narrativeHint: 'A notary’s attestation of one document; stamp paper is extra.' },
    { id: 'rental-agreement', name: 'Rental agreement drafting', aliases: ['rental agreement', 'rent agreement', 'lease agreement'], stage: 'service', unit: 'document', low: 500, mid: 1000, high: 2000, confidence: 70, narrativeHint: 'Drafting a standard rental agreement; stamp duty is separate.' },
    { id: 'translation', name: 'Translation', aliases: ['translator', 'translate', 'document translation'], stage: 'service', unit: 'page', low: 200, mid: 400, high: 700, confidence: 70, narrativeHint: 'Translating one page of an everyday document.' },
    { id: 'interpretation', name: 'Interpretation', aliases: ['interpreter'], stage: 'service', unit: 'hour', timed: true, low: 500, mid: 900, high: 1500, confidence: 65, narrativeHint: 'Hourly rate for a spoken-language interpreter.' },
  ]),

  ...group('finance', { kind: 'service', source: 'guild_rate_card' }, [
    { id: 'accounting', name: 'Accounting', aliases: ['accountant', 'bookkeeping', 'book keeping', 'accounts'], stage: 'service', unit: 'hour', timed: true, low: 500, mid: 900, high: 1500, confidence: 70, narrativeHint: 'Hourly rate for bookkeeping and accounts for a household or small shop.' },
    { id: 'tax-filing', name: 'Tax filing', aliases: ['income tax return', 'tax return', 'itr', 'itr filing', 'income tax filing'], stage: 'service', unit: 'return', low: 800, mid: 1500, high: 3000, confidence: 75, narrativeHint: 'Preparing and filing one individual income-tax return.' },
    { id: 'gst-filing', name: 'GST filing', aliases: ['gst', 'gst return'], stage: 'service', unit: 'month', low: 500, mid: 1000, high: 2000, confidence: 70, narrativeHint: 'Monthly GST return filing for a small business.' },
    { id: 'financial-planning', name: 'Financial planning', aliases: ['financial advice', 'financial advisor', 'investment advice'], stage: 'service', unit: 'session', low: 1000, mid: 2000, high: 3500, confidence: 60, narrativeHint: 'One planning session with a financial adviser.' },
  ]),

  ...group('healthcare', { kind: 'service', source: 'platform_price_index' }, [
    { id: 'doctor-consultation', name: 'Doctor consultation', aliases: ['doctor', 'physician', 'gp', 'doctor visit', 'clinic visit', 'general physician'], stage: 'service', unit: 'session', low: 300, mid: 500, high: 900, confidence: 75, narrativeHint: 'A general physician’s consultation at a clinic.' },
    { id: 'specialist-consultation', name: 'Specialist consultation', aliases: ['specialist', 'cardiologist', 'dermatologist', 'gynaecologist', 'paediatrician', 'orthopaedic'], stage: 'service', unit: 'session', low: 700, mid: 1100, high: 1800, confidence: 70, narrativeHint: 'A specialist doctor’s consultation.' },
    { id: 'physiotherapy', name: 'Physiotherapy', aliases: ['physio', 'physiotherapist', 'physical therapy'], stage: 'service', unit: 'session', low: 400, mid: 650, high: 1000, confidence: 75, narrativeHint: 'One physiotherapy session at a clinic or at home.' },
    { id: 'dental-checkup', name: 'Dental check-up', aliases: ['dentist', 'dental', 'teeth cleaning', 'dental cleaning', 'dental checkup'], stage: 'service', unit: 'session', low: 500, mid: 900, high: 1600, confidence: 70, narrativeHint: 'A dental check-up with cleaning.' },
    { id: 'nursing', name: 'Home nursing', aliases: ['nurse', 'home nurse', 'nursing care'], stage: 'service', unit: 'hour', timed: true, low: 200, mid: 300, high: 450, confidence: 70, narrativeHint: 'Hourly rate for a trained nurse at home.' },
    { id: 'blood-test', name: 'Blood test', aliases: ['lab test', 'blood work', 'cbc'], stage: 'service', unit: 'test', low: 200, mid: 400, high: 800, confidence: 70, narrativeHint: 'A routine blood test at a diagnostic lab.' },
    { id: 'eye-test', name: 'Eye test', aliases: ['eye checkup', 'eye check up', 'optometrist'], stage: 'service', unit: 'session', low: 200, mid: 400, high: 700, confidence: 70, narrativeHint: 'A sight test at an optician or clinic.' },
    { id: 'medicines', name: 'Medicines', aliases: ['medicine', 'tablets', 'tablet', 'pharmacy', 'strip of tablets'], stage: 'retail', unit: 'strip', kind: 'good', low: 30, mid: 80, high: 200, confidence: 55, narrativeHint: 'A strip of common generic tablets at a pharmacy; branded and special medicines cost more.' },
  ]),

  ...group('transport', { kind: 'service', source: 'public_fare_table' }, [
    { id: 'bus-fare', name: 'Bus fare', aliases: ['bus', 'bus ticket', 'bus ride', 'bus trip'], stage: 'service', unit: 'ride', low: 10, mid: 25, high: 50, confidence: 85, narrativeHint: 'A city or short intercity bus ticket.' },
    { id: 'auto-rickshaw', name: 'Auto-rickshaw ride', aliases: ['auto', 'auto rickshaw', 'autorickshaw', 'rickshaw', 'auto ride', 'tuk tuk'], stage: 'service', unit: 'ride', low: 40, mid: 80, high: 150, confidence: 75, narrativeHint: 'A short auto-rickshaw ride of a few kilometres within town.' },
    { id: 'taxi', name: 'Taxi ride', aliases: ['taxi', 'cab', 'cab ride', 'car ride'], stage: 'service', unit: 'km', low: 15, mid: 20, high: 30, confidence: 75, narrativeHint: 'Per-kilometre fare of a local taxi or app cab.' },
    { id: 'bike-taxi', name: 'Bike taxi ride', aliases: ['bike taxi', 'bike ride', 'motorbike taxi'], stage: 'service', unit: 'km', low: 8, mid: 12, high: 18, confidence: 70, narrativeHint: 'Per-kilometre fare of a two-wheeler taxi.' },
    { id: 'delivery', name: 'Delivery', aliases: ['courier', 'parcel', 'parcel delivery', 'local delivery', 'delivery charge'], stage: 'service', unit: 'parcel', low: 40, mid: 70, high: 120, confidence: 70, narrativeHint: 'Delivering one small parcel within the city.' },
    { id: 'tempo-hire', name: 'Tempo hire', aliases: ['tempo', 'mini truck', 'truck hire', 'goods vehicle', 'house shifting'], stage: 'service', unit: 'hour', timed: true, low: 400, mid: 650, high: 1000, confidence: 65, narrativeHint: 'Hourly hire of a small goods vehicle with its driver.' },
    { id: 'driver-hire', name: 'Driver hire', aliases: ['driver', 'hire a driver', 'acting driver'], stage: 'service', unit: 'day', timed: true, low: 800, mid: 1100, high: 1500, confidence: 65, narrativeHint: 'Day rate for a driver for the member’s own car.' },
  ]),

  ...group('education', { kind: 'service', source: 'community_market_survey' }, [
    { id: 'tutoring', name: 'Tutoring', aliases: ['tutor', 'tuition', 'tuitions', 'home tuition', 'coaching', 'private tutor'], stage: 'service', unit: 'hour', timed: true, low: 200, mid: 400, high: 800, confidence: 70, narrativeHint: 'Hourly rate for school-level tutoring.' },
    { id: 'music-lesson', name: 'Music lesson', aliases: ['music class', 'music teacher', 'guitar lesson', 'veena class', 'singing class', 'keyboard lesson'], stage: 'service', unit: 'hour', timed: true, low: 300, mid: 500, high: 900, confidence: 65, narrativeHint: 'Hourly rate for a music lesson.' },
    { id: 'language-class', name: 'Language class', aliases: ['spoken english', 'english class', 'language lesson', 'hindi class'], stage: 'service', unit: 'hour', timed: true, low: 250, mid: 450, high: 800, confidence: 65, narrativeHint: 'Hourly rate for a language class in a small group or one to one.' },
    { id: 'computer-course', name: 'Computer course', aliases: ['computer class', 'computer classes', 'tally course', 'coding class'], stage: 'service', unit: 'month', low: 1500, mid: 3000, high: 6000, confidence: 60, narrativeHint: 'One month of a basic computer or accounting-software course.' },
    { id: 'yoga-class', name: 'Yoga class', aliases: ['yoga', 'yoga session', 'yoga teacher'], stage: 'service', unit: 'session', low: 150, mid: 300, high: 500, confidence: 70, narrativeHint: 'One yoga session in a group class.' },
    { id: 'textbook', name: 'School textbook', aliases: ['textbook', 'text book', 'school book', 'notebook'], stage: 'retail', unit: 'piece', kind: 'good', low: 100, mid: 250, high: 500, confidence: 60, narrativeHint: 'A school textbook or a set of notebooks.' },
  ]),

  ...group('textile', { kind: 'service', source: 'guild_rate_card' }, [
    { id: 'tailoring', name: 'Tailoring', aliases: ['tailor', 'stitching', 'shirt stitching', 'dress stitching', 'kurta stitching'], stage: 'service', unit: 'piece', low: 200, mid: 400, high: 800, confidence: 75, narrativeHint: 'Stitching one everyday garment from the customer’s cloth.' },
    { id: 'blouse-stitching', name: 'Blouse stitching', aliases: ['blouse', 'saree blouse'], stage: 'service', unit: 'piece', low: 300, mid: 550, high: 900, confidence: 75, narrativeHint: 'Stitching one saree blouse with lining.' },
    { id: 'alteration', name: 'Clothes alteration', aliases: ['alteration', 'alterations', 'hemming'], stage: 'service', unit: 'piece', low: 50, mid: 100, high: 200, confidence: 75, narrativeHint: 'A simple alteration of one garment.' },
    { id: 'embroidery', name: 'Embroidery', aliases: ['hand embroidery', 'aari work', 'zari work'], stage: 'service', unit: 'piece', low: 300, mid: 700, high: 1500, confidence: 60, narrativeHint: 'Hand embroidery on one garment, depending on the design.' },
    { id: 'handloom-saree', name: 'Handloom saree', aliases: ['handloom sari', 'handwoven saree', 'silk saree', 'kanchipuram saree'], stage: 'manufactured', unit: 'piece', kind: 'good', low: 2000, mid: 4500, high: 9000, confidence: 60, narrativeHint: 'A handwoven cotton or silk-blend saree bought from the weaver; pure silk costs far more.' },
    { id: 'cotton-saree', name: 'Cotton saree', aliases: ['saree', 'sari', 'sarees'], stage: 'retail', unit: 'piece', kind: 'good', low: 500, mid: 900, high: 1500, confidence: 65, narrativeHint: 'An everyday mill-made cotton saree.' },
    { id: 'cotton-fabric', name: 'Cotton fabric', aliases: ['fabric', 'cloth', 'cotton cloth', 'khadi'], stage: 'processed', unit: 'metre', kind: 'good', low: 80, mid: 150, high: 300, confidence: 65, narrativeHint: 'Cotton dress material by the metre.' },
    { id: 'pottery', name: 'Pottery', aliases: ['clay pot', 'terracotta', 'earthen pot', 'matka'], stage: 'manufactured', unit: 'piece', kind: 'good', low: 150, mid: 300, high: 600, confidence: 60, narrativeHint: 'A handmade clay pot or terracotta piece.' },
    { id: 'bamboo-basket', name: 'Bamboo basket', aliases: ['basket', 'bamboo craft', 'cane basket'], stage: 'manufactured', unit: 'piece', kind: 'good', low: 150, mid: 300, high: 600, confidence: 60, narrativeHint: 'A handwoven bamboo or cane basket.' },
  ]),

  ...group('agriculture', { kind: 'good', source: 'mandi_price_feed' }, [
    { id: 'vegetable-seeds', name: 'Vegetable seeds', aliases: ['seeds', 'seed', 'seed packet', 'vegetable seed'], stage: 'raw', unit: 'packet', low: 20, mid: 50, high: 100, confidence: 65, narrativeHint: 'A packet of vegetable seeds from an agri-input shop.' },
    { id: 'paddy-seed', name: 'Paddy seed', aliases: ['paddy seeds', 'seed paddy'], stage: 'raw', unit: 'kg', low: 40, mid: 60, high: 90, confidence: 65, narrativeHint: 'Certified paddy seed by the kilogram.' },
    { id: 'fertiliser', name: 'Fertiliser', aliases: ['fertilizer', 'urea', 'dap', 'npk', 'fertiliser bag', 'fertilizer bag'], stage: 'manufactured', unit: 'bag', low: 300, mid: 800, high: 1500, confidence: 60, narrativeHint: 'One 45–50 kg bag; subsidised urea sits at the low end, DAP and mixed fertiliser higher.' },
    { id: 'compost', name: 'Compost', aliases: ['vermicompost', 'manure', 'organic manure', 'cow dung manure'], stage: 'processed', unit: 'kg', low: 8, mid: 12, high: 20, confidence: 65, narrativeHint: 'Farm compost or vermicompost by the kilogram.' },
    { id: 'cattle-feed', name: 'Cattle feed', aliases: ['fodder', 'animal feed', 'cattle fodder'], stage: 'processed', unit: 'kg', low: 25, mid: 35, high: 50, confidence: 65, narrativeHint: 'Compound cattle feed by the kilogram.' },
    { id: 'tractor-hire', name: 'Tractor hire', aliases: ['tractor', 'ploughing', 'plowing', 'tilling'], stage: 'service', unit: 'hour', kind: 'service', timed: true, low: 700, mid: 1000, high: 1400, confidence: 70, narrativeHint: 'Hourly hire of a tractor with its driver, fuel included.' },
    { id: 'farm-labour', name: 'Farm labour', aliases: ['farm worker', 'farmhand', 'farm hand', 'harvest labour', 'farm labor', 'field work'], stage: 'service', unit: 'day', kind: 'service', timed: true, low: 400, mid: 550, high: 750, confidence: 70, narrativeHint: 'Day wage of a farm worker.' },
  ]),

  ...group('construction', { kind: 'service', source: 'guild_rate_card' }, [
    { id: 'construction-labour', name: 'Construction labour', aliases: ['labour', 'labor', 'labourer', 'laborer', 'daily wage', 'construction worker', 'day labour', 'construction labor'], stage: 'service', unit: 'day', timed: true, low: 600, mid: 800, high: 1000, confidence: 75, narrativeHint: 'Day wage of an unskilled construction worker.' },
    { id: 'mason', name: 'Mason', aliases: ['masonry', 'mason work', 'bricklayer'], stage: 'service', unit: 'day', timed: true, low: 900, mid: 1100, high: 1400, confidence: 70, narrativeHint: 'Day wage of a skilled mason.' },
    { id: 'house-painting', name: 'House painting', aliases: ['painter', 'painting', 'wall painting'], stage: 'service', unit: 'day', timed: true, low: 700, mid: 900, high: 1200, confidence: 65, narrativeHint: 'Day wage of a house painter; paint is extra.' },
    { id: 'bricks', name: 'Bricks', aliases: ['brick', 'red brick', 'red bricks'], stage: 'component', unit: 'piece', kind: 'good', low: 7, mid: 9, high: 12, confidence: 75, narrativeHint: 'One red clay brick delivered in a load.', source: 'community_market_survey' },
    { id: 'cement', name: 'Cement', aliases: ['cement bag', 'bag of cement'], stage: 'manufactured', unit: 'bag', kind: 'good', low: 350, mid: 400, high: 460, confidence: 80, narrativeHint: 'One 50 kg bag of cement at a hardware store.', source: 'community_market_survey' },
    { id: 'steel-rods', name: 'Steel rods', aliases: ['tmt', 'tmt bars', 'steel bars', 'rebar'], stage: 'manufactured', unit: 'kg', kind: 'good', low: 60, mid: 70, high: 85, confidence: 70, narrativeHint: 'TMT reinforcement bars by the kilogram.', source: 'community_market_survey' },
  ]),

  ...group('technology', { kind: 'service', source: 'platform_price_index' }, [
    { id: 'phone-repair', name: 'Phone repair', aliases: ['mobile repair', 'phone screen', 'screen replacement', 'mobile phone repair', 'phone service'], stage: 'service', unit: 'repair', low: 300, mid: 800, high: 2000, confidence: 60, narrativeHint: 'A common phone repair; screens and batteries for costly models run higher.' },
    { id: 'laptop-repair', name: 'Laptop repair', aliases: ['computer repair', 'pc repair', 'laptop service'], stage: 'service', unit: 'repair', low: 500, mid: 1200, high: 3000, confidence: 60, narrativeHint: 'A common laptop repair or service; parts are extra.' },
    { id: 'website', name: 'Website', aliases: ['website design', 'web design', 'web development', 'website development'], stage: 'service', unit: 'project', low: 8000, mid: 20000, high: 50000, confidence: 55, narrativeHint: 'A small business website of a few pages.' },
    { id: 'graphic-design', name: 'Graphic design', aliases: ['logo design', 'logo', 'designer', 'graphic designer', 'poster design', 'design work'], stage: 'service', unit: 'project', low: 1000, mid: 3000, high: 8000, confidence: 55, narrativeHint: 'A logo or a small set of designs for a local business.' },
    { id: 'data-entry', name: 'Data entry', aliases: ['typing', 'typing work', 'data entry work'], stage: 'service', unit: 'hour', timed: true, low: 100, mid: 180, high: 300, confidence: 65, narrativeHint: 'Hourly rate for data entry or typing work.' },
    { id: 'photography', name: 'Photography', aliases: ['photographer', 'photo shoot', 'photoshoot'], stage: 'service', unit: 'hour', timed: true, low: 800, mid: 1500, high: 3000, confidence: 60, narrativeHint: 'Hourly rate for an event or portrait photographer.' },
    { id: 'broadband', name: 'Broadband', aliases: ['wifi', 'wi fi', 'internet', 'internet connection'], stage: 'service', unit: 'month', low: 400, mid: 600, high: 1000, confidence: 70, narrativeHint: 'One month of a home broadband plan.' },
  ]),
]

/**
 * Gives the label for an item's `industry`, so `textile` becomes Crafts & Textiles. It returns a
 * string for any input and does not throw, which lets callers use the result directly. The result
 * is meant for reading: comparisons and filters should keep using the key, since labels can be
 * reworded.
 */
export function industryName(key: IndustryKey): string {
  // `find` gives undefined when no entry matches, `?.` passes that on, and `??` then puts the key
  // in its place. The types allow just known keys, but a string cast to `IndustryKey` could still
  // miss: `mining` would come back as `mining`. The scan covers a short fixed list, so no lookup
  // map is kept that would have to stay in step with it.
  return PRICE_INDUSTRIES.find((i) => i.key === key)?.name ?? key
}
