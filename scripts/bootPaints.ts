// Draws the first screens' tops into index.html at build time (rendered from the app's own components),
// each hidden unless the page's start-up script marks the page for it: the sign-in screen's welcome band,
// and the signed-in home's header, greeting and balance card, which the script fills in from its own
// requests (scripts/buildPlugins.ts, `earlyScreens`). The app hands over in src/app/bootPaint.ts.
import { createElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import { createServer, type Plugin, type ViteDevServer } from 'vite'

export const SIGN_IN_PAINT_ID = 'boot-sign-in'
export const HOME_PAINT_ID = 'boot-home'

// A drawing shows once the parser is past it (the root follows it), never half-drawn by a page that
// arrives in pieces; the greeting's line stays unseen until the name is written in, so nothing on it moves.
const STYLE = `#${SIGN_IN_PAINT_ID},#${HOME_PAINT_ID}{display:none}
html[data-boot=sign-in] #${SIGN_IN_PAINT_ID}:has(~#root),html[data-boot=home] #${HOME_PAINT_ID}:has(~#root){display:block;position:fixed;inset:0;z-index:2147483000;overflow:hidden}
html[data-boot] .boot{display:none}
#${HOME_PAINT_ID} [hidden]{display:none}
#${HOME_PAINT_ID} p:has(>[data-paint=name]:empty){visibility:hidden}`

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

async function renderPaints(root: string): Promise<{ signIn: string; home: string; homeData: string }> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const signIn = (await server.ssrLoadModule('/src/features/auth/SignInPaint.tsx')) as typeof import('../src/features/auth/SignInPaint')
    const home = (await server.ssrLoadModule('/src/features/wallet/HomePaint.tsx')) as typeof import('../src/features/wallet/HomePaint')
    return {
      signIn: renderToStaticMarkup(createElement(signIn.SignInPaint)),
      home: renderToStaticMarkup(createElement(home.HomePaint)),
      homeData: JSON.stringify(home.homePaintData()),
    }
  } finally {
    await server.close()
  }
}

export function bootPaints(): Plugin {
  let root = process.cwd()
  return {
    name: 'velmora-boot-paints',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const paints = await renderPaints(root)
        // Inert: a picture of the screen, never focused or read out; the app's own screen is underneath.
        return html
          .replace('</head>', `    <style>${STYLE}</style>\n  </head>`)
          .replace(
            '<div id="root">',
            `<div id="${SIGN_IN_PAINT_ID}" aria-hidden="true">${paints.signIn}</div>\n` +
              `    <div id="${HOME_PAINT_ID}" aria-hidden="true" inert data-paint-data="${escapeAttr(paints.homeData)}">${paints.home}</div>\n    <div id="root">`,
          )
      },
    },
  }
}
