// Build-time helpers for vite.config.ts: compressed copies of the output and a
// per-module size table that scripts/size.mjs prints.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join, relative } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { minifySync, type Plugin } from 'vite'
import { gzipSize } from './lib/sizes.mjs'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|wasm)$/
const MIN_BYTES = 1024

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* filesUnder(path)
    else yield path
  }
}

/** Writes `x.br` and `x.gz` beside every text file, so the server sends them without compressing per request. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue
        const bytes = readFileSync(file)
        if (bytes.length < MIN_BYTES) continue
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }))
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          }),
        )
      }
    },
  }
}

export interface ModuleSize {
  id: string
  raw: number
  gzip: number
}

/** Records, per emitted chunk, how much each source module contributes (dist/.vite/modules.json). */
export function moduleReport(): Plugin {
  let outDir = 'dist'
  let root = process.cwd()
  return {
    name: 'velmora-module-report',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      root = config.root
    },
    generateBundle(_options, bundle) {
      const chunks: Record<string, ModuleSize[]> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        chunks[chunk.fileName] = Object.entries(chunk.modules)
          // Paths relative to the project: the table is served with the build, the machine's folders are not.
          .map(([id, m]) => ({ id: relative(root, id), raw: m.renderedLength, gzip: m.code ? gzipSize(m.code) : 0 }))
          .filter((m) => m.raw > 0)
          .sort((a, b) => b.gzip - a.gzip)
      }
      mkdirSync(join(outDir, '.vite'), { recursive: true })
      writeFileSync(join(outDir, '.vite', 'modules.json'), JSON.stringify(chunks))
    },
  }
}

const inSrc = (dir: string, id: string) => new RegExp(`[\\/]src[\\/]${dir}[\\/]`).test(id)
// Libraries only a few screens load (face detection, markdown, animation, phone numbers, forms) keep their own chunks.
const KEEP_APART = /date-fns[\\/]locale[\\/]hi|face-api|tfjs|faceEngine|markdown|micromark|mdast|hast|remark|unified|motion|framer|libphonenumber|zod|hook-?form/
const SHARED_LIBS = /node_modules[\\/]date-fns[\\/]/
// Secure storage holds the session only inside the native shell; the web build never loads it at start-up.
const ON_DEMAND_PLUGINS = /node_modules[\\/]@aparajita[\\/]/
const MOTION = /node_modules[\\/](framer-motion|motion-dom|motion-utils|motion)[\\/]/
// The platform plugins' web versions, which the entry imports on demand at start-up.
const PLUGIN_WEB = /node_modules[\\/](@capacitor|@aparajita)[\\/]/
// Plugins only screens use (camera, clipboard, share, haptics, the file system and its helper) travel apart from the ones start-up needs.
const SCREEN_PLUGINS = /node_modules[\\/]@capacitor[\\/](camera|clipboard|share|haptics|filesystem|synapse)[\\/]/
const ICON = /node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]([^/\\]+\.mjs)$/

/** The app's icon names (`Icons.home`) mapped to the icon files they come from (house.mjs). */
function iconFiles(root: string): Map<string, string> {
  const barrel = readFileSync(join(root, 'node_modules/lucide-react/dist/esm/lucide-react.mjs'), 'utf8')
  const fileOf = new Map<string, string>()
  for (const [, names, file] of barrel.matchAll(/export \{([^}]+)\} from '\.\/icons\/([^']+)'/g)) {
    for (const [, name] of names.matchAll(/default as (\w+)/g)) fileOf.set(name, file)
  }
  const ours = readFileSync(join(root, 'src/ui/icons.ts'), 'utf8')
  const files = new Map<string, string>()
  for (const [, lucide, alias] of ours.matchAll(/export \{ (\w+) as (\w+) \} from 'lucide-react'/g)) {
    const file = fileOf.get(lucide)
    if (file) files.set(alias, file)
  }
  return files
}

/**
 * Fewer, larger chunks: over HTTP/1.1 each small chunk costs a request's round trip and about 1 KB
 * of headers. Modules the entry loads stay in the entry; what the sign-in screen adds travels as one
 * chunk; the icons and the shared building blocks of the signed-in screens as one chunk each.
 * The signed-in home's own parts (shell, home screen, their ui/api pieces and icons) travel as one more.
 * Once the module graph is known the plugin works out what the entry, sign-in and home reach,
 * icons by the names their code uses (the icon barrel would otherwise make every icon reachable).
 */
export function sharedChunks(
  signIn = 'src/features/auth/LoginScreen.tsx',
  home = ['src/app/SessionGuard.tsx', 'src/features/wallet/HomeScreen.tsx'],
  firstStart = 'src/app/slides/Slides.tsx',
) {
  const entryReach = new Set<string>()
  const signInReach = new Set<string>()
  const entryIcons = new Set<string>()
  const signInIcons = new Set<string>()
  const homeReach = new Set<string>()
  const homeIcons = new Set<string>()
  const plugin: Plugin = {
    name: 'velmora-shared-chunks',
    apply: 'build',
    buildEnd() {
      const icons = iconFiles(process.cwd())
      const walk = (from: string, into: Set<string>, iconsInto: Set<string>, skip: Set<string>) => {
        const stack = [from]
        while (stack.length) {
          const id = stack.pop()!
          if (into.has(id) || skip.has(id) || /node_modules[\\/]lucide-react/.test(id)) continue
          into.add(id)
          const info = this.getModuleInfo(id)
          if (/[\\/]src[\\/]/.test(id)) {
            for (const [, name] of (info?.code ?? '').matchAll(/Icons\.(\w+)/g)) {
              const file = icons.get(name)
              if (file && !entryIcons.has(file)) iconsInto.add(file)
            }
          }
          stack.push(...(info?.importedIds ?? []))
        }
      }
      const ids = [...this.getModuleIds()]
      for (const id of ids) if (this.getModuleInfo(id)?.isEntry) walk(id, entryReach, entryIcons, new Set())
      const login = ids.find((id) => id.endsWith(signIn))
      if (login) walk(login, signInReach, signInIcons, entryReach)
      // What the signed-in home needs beyond those travels as one chunk, so it never waits for other screens' parts.
      // The first-start slides share some pieces with it; those keep to the general chunks, so the slides never fetch the home's.
      const before = new Set([...entryReach, ...signInReach])
      const slides = ids.find((id) => id.endsWith(firstStart))
      const slidesIcons = new Set<string>()
      if (slides) walk(slides, before, slidesIcons, new Set())
      for (const path of home) {
        const id = ids.find((i) => i.endsWith(path))
        if (id) walk(id, homeReach, homeIcons, before)
      }
      for (const icon of [...signInIcons, ...slidesIcons]) homeIcons.delete(icon)
    },
  }
  const iconFile = (id: string) => ICON.exec(id)?.[1]
  const later = (id: string) => !entryReach.has(id) && !signInReach.has(id) && !KEEP_APART.test(id)
  const forHome = (id: string) => {
    const icon = iconFile(id)
    if (icon) return homeIcons.has(icon) && !entryIcons.has(icon)
    return homeReach.has(id) && later(id) && !MOTION.test(id) && !PLUGIN_WEB.test(id)
  }
  const groups = [
    {
      name: 'signin',
      test: (id: string) => {
        const icon = iconFile(id)
        return icon ? signInIcons.has(icon) && !entryIcons.has(icon) : signInReach.has(id)
      },
      priority: 50,
    },
    { name: 'home', test: forHome, priority: 45 },
    {
      name: 'icons',
      test: (id: string) => {
        const icon = iconFile(id)
        return icon !== undefined && !entryIcons.has(icon) && !signInIcons.has(icon)
      },
      priority: 40,
    },
    { name: 'screen-plugins', test: (id: string) => later(id) && SCREEN_PLUGINS.test(id), priority: 36 },
    { name: 'plugins', test: (id: string) => later(id) && PLUGIN_WEB.test(id) && !ON_DEMAND_PLUGINS.test(id), priority: 35 },
    { name: 'motion', test: (id: string) => !entryReach.has(id) && MOTION.test(id), priority: 34 },
    {
      name: 'shared',
      test: (id: string) => later(id) && (inSrc('ui', id) || inSrc('api', id) || inSrc('platform', id) || SHARED_LIBS.test(id)),
      priority: 30,
    },
    // Parts two or more screens share (cards, rows, labels) travel together.
    { name: 'screens', test: (id: string) => later(id) && inSrc('features', id), minShareCount: 2, priority: 20 },
  ]
  return { plugin, groups }
}

/** V8's explicit compile hint: eager compilation of the whole file, done while it streams in. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
const HINT_FROM_BYTES = 16 * 1024

/** The start-up scripts are written by hand for reading; they ship minified, being on every first screen. */
const small = (source: string) => minifySync('early.js', source).code

/** The first screens whose chunks the page asks for before the entry has run, when the address and storage say which. */
const EARLY_SCREENS = {
  login: ['src/features/auth/LoginScreen.tsx'],
  home: ['src/app/earlyStart.ts', 'src/app/SessionGuard.tsx', 'src/features/wallet/HomeScreen.tsx'],
}

/**
 * A small script, loaded in the head before the entry, that preloads the chunks of the screen about to
 * be shown (sign-in, or the home screen when a session is stored), so they download while the entry
 * does instead of after it has run. The file names are only known once the bundle is written.
 */
export function earlyScreens({ apiBaseUrl }: { apiBaseUrl: string }): Plugin {
  let script = ''
  let hinted: string[] = []
  return {
    name: 'velmora-early-screens',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const entry = chunks.find((c) => c.isEntry)
      const preloadedByHtml = new Set(entry ? [entry.fileName, ...entry.imports] : [])
      const filesFor = (modules: string[]) => {
        const files = new Set<string>()
        const add = (fileName: string) => {
          if (files.has(fileName) || preloadedByHtml.has(fileName)) return
          files.add(fileName)
          for (const next of chunks.find((c) => c.fileName === fileName)?.imports ?? []) add(next)
        }
        for (const m of modules) {
          const chunk = chunks.find((c) => Object.keys(c.modules).some((id) => id.endsWith(m)))
          if (chunk) add(chunk.fileName)
        }
        // The platform plugins' web versions are imported at start-up on every screen.
        for (const c of chunks) if (c.name === 'plugins') add(c.fileName)
        return [...files]
      }
      const lists = Object.fromEntries(Object.entries(EARLY_SCREENS).map(([k, m]) => [k, filesFor(m)]))
      // The entry measured no gain from it, and the sign-in screen has not a byte to spare.
      hinted = lists.home
      // The sign-in top drawn in index.html is the light look in English: a member in the dark scheme or
      // reading Hindi (chosen, or the device's language before English) gets the loading screen.
      // With a session stored in the browser (not the native shell's secure storage) on a signed-in
      // address, the refresh goes out now too, and on the home the figures right after it; the app takes
      // those answers over (src/app/pageRefresh.ts, src/api/pageAnswer.ts). The home's figures are the dashboard and the payment requests.
      // On the home, the page's first number formatter (its locale data costs a long task) is built now, while the network is busy.
      // There, in the light scheme, in English and without the app lock, the page also shows the home drawn
      // into index.html (scripts/bootPaints.ts) and writes in the first name and the balance from its own answers.
      // The home's drawing is written in by a script of its own, fetched only when the home is drawn.
      const homeSource = `(function(){var a=window.__velmoraStart,dr=a&&a.draw;if(!dr)return;
function when(fn){if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',fn);else fn()}
dr.ready.then(function(g){if(g)when(function(){try{var e=document.getElementById('boot-home'),u=g.user,nm=u&&typeof u.name==='string'?u.name.trim().split(' ')[0]:'',ne=e&&e.querySelector('[data-paint=name]');if(!ne)return;
var b=JSON.parse(g.text),v=b&&b.success===true&&b.data?b.data.balance:void 0;if(typeof v!=='number'||!isFinite(v))return;
var q=JSON.parse(e.getAttribute('data-paint-data')),f=e.querySelector('[data-paint=figure]'),wt=e.querySelector('[data-paint=waiting]'),fg=f&&f.querySelector('[data-figure]'),mn=f&&f.querySelector('[data-meaning]'),sp=fg&&fg.querySelector('span span');if(!sp||!mn||!wt)return;
var s=new Intl.NumberFormat('en-IN',{minimumFractionDigits:2,maximumFractionDigits:2}).format(v),wd=q.meanings.below;for(var i=0;i<q.meanings.atLeast.length;i++)if(v>=q.meanings.atLeast[i][0]){wd=q.meanings.atLeast[i][1];break}
ne.textContent=nm||'Friend';fg.style.fontSize=q.fit[Math.min(s.length,q.fit.length-1)];sp.textContent=s;mn.textContent='\\u2248 '+wd;wt.remove();f.hidden=false}catch(x){}})})})()`
      const homeCode = small(homeSource)
      const homeScript = `assets/early-home-${createHash('sha256').update(homeCode).digest('hex').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', fileName: homeScript, source: homeCode })
      const source = `(function(){var p=location.pathname,s=/[?&]splash=1(&|$)/.test(location.search),w=window,t=null,m=null;
try{t=localStorage.getItem('CapacitorStorage.refreshToken');m=localStorage.getItem('velmora_has_session')}catch(e){}var hp=p==='/'||p==='/home',lk=null;try{lk=localStorage.getItem('velmora_app_lock')}catch(e){lk='?'}
if(!(t||m)||s)return;var c=null,g=null;try{c=localStorage.getItem('CapacitorStorage.colorScheme');g=localStorage.getItem('CapacitorStorage.language')}catch(e){}
var d=c==='dark'||c!=='light'&&typeof w.matchMedia==='function'&&w.matchMedia('(prefers-color-scheme: dark)').matches;
var n=navigator.languages||[navigator.language||''],h=g==='hi';if(g!=='hi'&&g!=='en')for(var i=0;i<n.length;i++){var b=String(n[i]).toLowerCase().split('-')[0];if(b==='hi'||b==='en'){h=b==='hi';break}}
if(p==='/auth/login'&&!d&&!h)document.documentElement.setAttribute('data-boot','sign-in');var f=p==='/auth/login'?${JSON.stringify(lists.login)}:p==='/'||p==='/home'?${JSON.stringify(lists.home)}:[];
f.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href='/'+h;document.head.appendChild(l)});
if(p==='/'||p==='/home'){setTimeout(function(){try{new Intl.NumberFormat(h?'hi-IN':'en-IN',{minimumFractionDigits:2,maximumFractionDigits:2}).format(0)}catch(e){}},0);}
var a=w.__velmoraStart=w.__velmoraStart||{};if(!t||a.appStarted||p.indexOf('/auth/')===0||typeof fetch!=='function')return;
var r0=document.documentElement,draw=hp&&!d&&!h&&lk===null,dr=null;if(draw){r0.setAttribute('data-boot','home');dr=a.draw={};dr.ready=new Promise(function(y){dr.done=y});
var sc=document.createElement('script');sc.src='/${homeScript}';sc.async=true;document.head.appendChild(sc)}
function undraw(){if(r0.getAttribute('data-boot')==='home')r0.removeAttribute('data-boot');if(dr)dr.done(null)}
a.refresh={token:t,answer:fetch(new URL(${JSON.stringify(apiBaseUrl.replace(/\/+$/, ''))}+'/auth/refresh',location.origin).toString(),{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({refreshToken:t})})
.then(function(r){return r.text().then(function(x){if(r.status===200&&hp)home(x);else if(draw)undraw();return{status:r.status,text:x}})}).catch(function(){if(draw)undraw();return null})};
function home(x){try{var b=JSON.parse(x),d=b&&b.success===true&&b.data?b.data:b,k=d&&d.accessToken;if(typeof k!=='string'||!k)return void(draw&&undraw());
if(draw)dr.user=d.user;
a.answers=['/dashboard','/wallet/requests'].map(function(q){var u=new URL(${JSON.stringify(apiBaseUrl.replace(/\/+$/, ''))}+q,location.origin).toString();
return{url:u,token:k,response:fetch(u,{headers:{'Content-Type':'application/json',Authorization:'Bearer '+k}}).then(function(r){if(draw&&q==='/dashboard')r.ok?r.clone().text().then(function(x){dr.done({user:dr.user,text:x})},undraw):undraw();return r}).catch(function(){if(draw)undraw();return null})}})}catch(e){}}})()`
      const code = small(source)
      const hash = createHash('sha256').update(code).digest('hex').slice(0, 8)
      script = `assets/early-${hash}.js`
      this.emitFile({ type: 'asset', fileName: script, source: code })
    },
    // The home's code runs as soon as it arrives: the hint has the browser compile all of it
    // while it downloads, on a background thread, instead of function by function on the main thread.
    // Written into the files once every other plugin has had its say on the chunks' code.
    writeBundle(options) {
      for (const fileName of hinted) {
        const file = join(options.dir ?? 'dist', fileName)
        const code = readFileSync(file, 'utf8')
        // Small files compile in no time either way; the hint would only add bytes to the first screen.
        if (code.length >= HINT_FROM_BYTES) writeFileSync(file, `${COMPILE_HINT}\n${code}`)
      }
    },
    transformIndexHtml: {
      order: 'post',
      // Blocking on purpose: it decides, before the body is drawn, whether the sign-in top shows.
      // It is small and arrives beside the stylesheet, which blocks the first paint anyway.
      handler: () => (script ? [{ tag: 'script', attrs: { src: `/${script}` }, injectTo: 'head' }] : []),
    },
  }
}
