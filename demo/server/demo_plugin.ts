import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { getResponse } from 'msw'
import type { Plugin } from 'vite'
import { demoStateName, withDemoState } from '../db'
import { handlers } from '../handlers'

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.apk': 'application/vnd.android.package-archive',
}

/** Static files of the demo: its pictures and the stand-ins for the platform's web pages. */
const FOLDERS: Record<string, string> = {
  '/demo-files/': join(import.meta.dirname, '..', 'images'),
  '/h5/': join(import.meta.dirname, '..', 'h5'),
  // Pictures the app names by their path on the image host.
  '/upload/oss/club/contest/20250626/': join(import.meta.dirname, '..', 'images', 'oss'),
  // The image host's fixed pictures (the business-cooperation picture), on the demo's origin.
  '/upload/': join(import.meta.dirname, '..', 'images', 'upload'),
}

async function serveFile(url: URL, res: ServerResponse): Promise<boolean> {
  for (const [prefix, folder] of Object.entries(FOLDERS)) {
    if (!url.pathname.startsWith(prefix)) continue
    let relative = normalize(decodeURIComponent(url.pathname.slice(prefix.length)))
    if (relative.startsWith('..')) return false
    // A folder's address serves its page ("/h5/#/…" as "/h5/index.html#/…").
    if (relative === '.' || relative.endsWith('/')) relative = join(relative, 'index.html')
    try {
      const body = await readFile(join(folder, relative))
      res.setHeader('Content-Type', TYPES[extname(relative)] ?? 'application/octet-stream')
      res.end(body)
      return true
    } catch {
      return false
    }
  }
  return false
}

async function toRequest(req: IncomingMessage, url: URL): Promise<Request> {
  const chunks: Buffer[] = []
  if (req.method !== 'GET' && req.method !== 'HEAD')
    for await (const chunk of req) chunks.push(chunk)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value)
  }
  return new Request(url, {
    method: req.method,
    headers,
    body: chunks.length ? Buffer.concat(chunks) : undefined,
  })
}

/** Serves the demo platform from the dev server, on the app's own origin. */
export function demoPlatform(): Plugin {
  return {
    name: 'arvolen-demo-platform',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
        if (await serveFile(url, res)) return
        if (!/^\/(api|mapi|videos|__demo)\//.test(url.pathname)) return next()
        try {
          const request = await toRequest(req, url)
          // Each browser-test context has a state of its own; everybody else shares one.
          const response = await withDemoState(demoStateName(request.headers), () =>
            getResponse(handlers, request),
          )
          if (!response) return next()
          res.statusCode = response.status
          response.headers.forEach((value, name) => res.setHeader(name, value))
          res.end(Buffer.from(await response.arrayBuffer()))
        } catch (error) {
          next(error)
        }
      })
    },
  }
}
