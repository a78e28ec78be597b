/*
 * Gives lucide-react glyphs names taken from their use in the app, so a screen asks for a meaning
 * and the drawing behind it can be changed in one place. A name stands for one glyph, but a glyph
 * may have several names: Crown is both groupAdmin and primaryMark. Most names are constants bound
 * to an imported component; a few are re-exported directly and have no local binding here. The
 * names start in lower case, so JSX has to reach them as members, such as Icons.back; a bare
 * lower-case tag would be read as an HTML element.
 */
import {
  ArrowDownLeft,
  ArrowLeft,
  ArrowRight,
  ArrowUpDown,
  ArrowUpRight,
  Award,
  BadgeCheck,
  Baby,
  Bell,
  Bot,
  Briefcase,
  Building2,
  Calendar,
  Camera,
  Check,
  CheckCheck,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleAlert,
  CircleCheck,
  CircleHelp,
  CircleUser,
  CircleX,
  Clock,
  Coins,
  Contact,
  Copy,
  Cpu,
  Download,
  Ellipsis,
  EllipsisVertical,
  ExternalLink,
  Eye,
  EyeOff,
  FileText,
  Flag,
  Funnel,
  Gift,
  Handshake,
  Globe,
  GraduationCap,
  HandCoins,
  Heart,
  History,
  House,
  Image,
  Inbox,
  Info,
  KeyRound,
  Languages,
  LayoutGrid,
  Link,
  LoaderCircle,
  Lock,
  LogIn,
  LogOut,
  Mail,
  MapPin,
  Menu,
  MessageCircle,
  Minus,
  Moon,
  Pencil,
  Phone,
  PiggyBank,
  Plus,
  QrCode,
  Recycle,
  ReceiptText,
  RefreshCw,
  ScanFace,
  Search,
  Send,
  Settings,
  Share2,
  SunMoon,
  ShieldAlert,
  ShieldCheck,
  Siren,
  SlidersHorizontal,
  Sparkles,
  Star,
  Sun,
  Tag,
  Trash2,
  TrendingDown,
  TrendingUp,
  TriangleAlert,
  Upload,
  User,
  UserCheck,
  UserPlus,
  UserX,
  Users,
  UsersRound,
  WifiOff,
  Wallet,
  X,
} from 'lucide-react'
import {
  Anvil,
  BookOpen,
  Boxes,
  Database,
  Fuel,
  HandHeart,
  HardHat,
  HeartPulse,
  Landmark,
  Laptop,
  Palette,
  Scale,
  Shapes,
  Shirt,
  Store,
  Truck,
  UtensilsCrossed,
  Wheat,
  Wrench,
} from 'lucide-react'

/** One meaning, one icon, everywhere in the app. */

// One meaning, one icon. Import as a namespace (`import * as Icons from './icons'`)
// so the bundler keeps only the icons a chunk uses.
// Navigation
export const home = House
/**
 * Draws the same glyph as members, which gets Users through the alias People; a new glyph here
 * does not change that one.
 */
export const groups = Users
/**
 * Shares its glyph with sparkles under Status, so the two look alike until one of them is
 * reassigned.
 */
export const ai = Sparkles
export const wallet = Wallet
export const back = ArrowLeft
export const forward = ArrowRight
export const menu = Menu
/**
 * The bare cross; clear and notSelected use the circled one.
 */
export const close = X
export const more = Ellipsis
export const moreVertical = EllipsisVertical
export const chevronRight = ChevronRight
export const chevronLeft = ChevronLeft
export const chevronDown = ChevronDown
export const chevronUp = ChevronUp
export const external = ExternalLink

// Money
export const send = ArrowUpRight
/**
 * Points exactly opposite to send, so the pair reads as money in and money out; change the two
 * together.
 */
export const receive = ArrowDownLeft
/**
 * Inside this module the name hides the browser's own history object, as document and location do
 * further down. Code added here would have to go through window to reach those.
 */
export const history = History
export const transfer = ArrowUpDown
export const coins = Coins
export const grant = HandCoins
export const savings = PiggyBank
export const receipt = ReceiptText
export const trendUp = TrendingUp
export const trendDown = TrendingDown
export const prices = Tag
export const qr = QrCode
export const circularEconomy = Recycle

// Actions
export const copy = Copy
export const check = Check
export const add = Plus
export const remove = Minus
export const edit = Pencil
export const trash = Trash2
export const share = Share2
export const search = Search
export const clear = CircleX
export const filter = Funnel
export const sliders = SlidersHorizontal
export const refresh = RefreshCw
export const upload = Upload
export const download = Download
/**
 * The library's Send glyph belongs to this name, while this module's send is the arrow for money.
 * Both are icon components of the same type, so mixing them up shows the wrong picture without a
 * type error.
 */
export const submit = Send
export const login = LogIn
export const logout = LogOut
export const show = Eye
export const hide = EyeOff
export const camera = Camera
export const image = Image
export const link = Link

// People and contact
export const user = User
export const profile = CircleUser
export const userAdd = UserPlus
export const userCheck = UserCheck
export const userRemove = UserX
export const family = UsersRound
export const child = Baby
export const contacts = Contact
export const connections = Handshake
export const phone = Phone
export const mail = Mail
export const chat = MessageCircle
export const bot = Bot
export const face = ScanFace

// Sections
export const bell = Bell
/**
 * The same glyph as bell under a second name; a new drawing has to be set on both to keep them
 * alike.
 */
export const notifications = Bell
export const inbox = Inbox
export const settings = Settings
export const jobs = Briefcase
export const company = Building2
export const education = GraduationCap
export const certification = Award
export const verified = BadgeCheck
export const engine = Cpu
export const shield = ShieldCheck
export const incident = Siren
export const report = Flag
export const location = MapPin
export const globe = Globe
export const language = Languages
export const document = FileText
export const dashboard = LayoutGrid
export const lock = Lock
export const key = KeyRound
export const darkMode = Moon
export const lightMode = Sun
export const favourite = Heart
export const star = Star

// Status
export const sparkles = Sparkles
/**
 * The glyph is a still drawing: whoever uses it adds the spin, for example with a CSS animation
 * class.
 */
export const loader = LoaderCircle
export const info = Info
export const warning = TriangleAlert
/**
 * The alert glyphs differ by outline, a triangle for warning, a circle for error and a shield for
 * danger, so they can be told apart without colour.
 */
export const error = CircleAlert
export const success = CircleCheck
export const danger = ShieldAlert
export const help = CircleHelp
export const offline = WifiOff
export const gift = Gift
export const calendar = Calendar
/**
 * The jobs block exports Clock again as pending, straight from the library, so a change here does
 * not reach that name.
 */
export const clock = Clock

// Groups and join requests (the pending and urgency icons are the jobs block's)
import { Crown as AdminCrown, DoorOpen, Hourglass, Send as PaperPlane, Users as People, Globe as World, Lock as Padlock, User as Person } from 'lucide-react'
/**
 * The aliases are needed because Users, Globe, Lock, User and Send are already bound by the first
 * import, and binding a name twice in one module is a syntax error. Imports are hoisted, so their
 * place in mid-file does not matter.
 */
export const members = People
export const publicGroup = World
export const privateGroup = Padlock
export const requestJoin = PaperPlane
export const groupAge = Hourglass
/**
 * Imported as AdminCrown because the registration block further down binds the plain name Crown
 * for primaryMark.
 */
export const groupAdmin = AdminCrown
export const groupMember = Person
export const leaveGroup = DoorOpen
// Settings
export const system = SunMoon
// Price explorer and engine chat
export const healthcare = HeartPulse
export const farming = Wheat
export const technology = Laptop
export const construction = HardHat
export const transport = Truck
export const finance = Landmark
export const legal = Scale
export const welfare = HandHeart
export const food = UtensilsCrossed
export const textile = Shirt
export const materials = Boxes
export const metal = Anvil
export const fuel = Fuel
export const commerce = Store
export const culture = Palette
export const services = Wrench
export const otherIndustry = Shapes
export const sourceDb = Database
export const sourceOther = BookOpen
// Jobs
export { Zap as urgent, ClipboardList as myPosts, Clock as pending, CircleX as notSelected } from 'lucide-react'
// People and notifications
export const markAllRead = CheckCheck
// Registration, face check and designations
import { Crown, Factory, SwitchCamera } from 'lucide-react'
export const switchCamera = SwitchCamera
export const primaryMark = Crown
export const industry = Factory
// Family and incidents
export { Vote as vote, CircleCheckBig as resolved, Archive as closed } from 'lucide-react'
export { ThumbsUp as approve, ThumbsDown as reject } from 'lucide-react'
