// Draws the sign-in screen's top into index.html at build time (rendered from the app's own
// component), hidden unless the page's start-up script marks the page as a sign-in start.
import { createElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import { createServer, type Plugin } from 'vite'

export const SIGN_IN_PAINT_ID = 'boot-sign-in'

/**
 * The paint stays hidden until the html element carries data-boot=sign-in; then it covers the
 * viewport and .boot is hidden in its place.
 */
const STYLE = `#${SIGN_IN_PAINT_ID}{display:none}
html[data-boot=sign-in] #${SIGN_IN_PAINT_ID}{display:block;position:fixed;inset:0;z-index:2147483000;overflow:hidden}
html[data-boot=sign-in] .boot{display:none}`

async function renderPaint(root: string): Promise<string> {
  // Vite runs in middleware mode just to compile the TSX module for Node. With configFile off, the
  // project's config is not loaded a second time inside its own build.
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const mod = (await server.ssrLoadModule('/src/features/auth/SignInPaint.tsx')) as typeof import('../src/features/auth/SignInPaint')
    return renderToStaticMarkup(createElement(mod.SignInPaint))
  } finally {
    await server.close()
  }
}

export function signInPaint(): Plugin {
  let root = process.cwd()
  return {
    name: 'velmora-sign-in-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'pre',
      // Both replacements look for literal text, so markup in index.html that differs drops that
      // piece without an error. The paint goes before #root, outside the element React renders
      // into.
      async handler(html) {
        const markup = await renderPaint(root)
        return html
          .replace('</head>', `    <style>${STYLE}</style>\n  </head>`)
          .replace('<div id="root">', `<div id="${SIGN_IN_PAINT_ID}" aria-hidden="true">${markup}</div>\n    <div id="root">`)
      },
    },
  }
}
