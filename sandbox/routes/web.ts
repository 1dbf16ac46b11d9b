/*
 * Serves both agreements as one constant HTML string, and the script inside it picks the text in
 * the browser from the URL hash. `show()` runs at load and on each hash change: it sets the title,
 * rebuilds the body and then calls `report()`, so the parent gets the new title. An unknown or
 * empty hash falls back to the bare title with no text or link. Cookies from the parent are
 * applied removals first, so a name in both lists at the same path ends up set; a report follows
 * only if `document.cookie` changed, so resending the same cookies brings no answer. The page is a
 * template literal, so its script joins strings with `+`: a backtick or `${` there would be read
 * on the server.
 */
import type { FastifyInstance } from 'fastify';

// The agreement pages. Framed by the app's browser build, a page tells its parent its title and
// cookies ({type: 'varn-webview', title, cookie}) after each change, and takes the cookies the
// app hands it ({type: 'varn-webview-cookies', cookies, removed}) from its parent only.
const PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>澄枫</title></head>
<body style="font-family: sans-serif; padding: 16px"><div id="c"></div>
<script>
const pages = {
  '#/yinsixieyi': ['隐私协议', '本隐私协议说明澄枫如何收集、使用和保护您的个人信息。', '#/fuwutiaokuan', '《澄枫平台服务协议》'],
  '#/fuwutiaokuan': ['澄枫平台服务协议', '欢迎使用澄枫平台。使用本平台即表示您同意以下条款。', '#/yinsixieyi', '《隐私协议》'],
};
// The page speaks only to the app that framed it, known by its origin; without one it stays quiet.
function framingOrigin() {
  if (location.ancestorOrigins && location.ancestorOrigins[0]) return location.ancestorOrigins[0];
  try { return document.referrer ? new URL(document.referrer).origin : ''; } catch (e) { return ''; }
}
const parentOrigin = framingOrigin();
function report() {
  if (window.parent === window || !parentOrigin) return;
  window.parent.postMessage({ type: 'varn-webview', title: document.title, cookie: document.cookie }, parentOrigin);
}
window.addEventListener('message', (e) => {
  const d = e.data;
  if (e.source !== window.parent || !d || d.type !== 'varn-webview-cookies') return;
  if (!parentOrigin || e.origin !== parentOrigin) return;
  const before = document.cookie;
  for (const c of d.removed || []) document.cookie = c.name + '=; path=' + (c.path || '/') + '; max-age=0';
  for (const c of d.cookies || []) {
    const secure = c.secure && location.protocol === 'https:' ? '; secure' : '';
    document.cookie = c.name + '=' + encodeURIComponent(c.value) + '; path=' + (c.path || '/') + secure;
  }
  if (document.cookie !== before) report();
});
function show() {
  const [title, text, link, linkText] = pages[location.hash] || ['澄枫', '', '', ''];
  document.title = title;
  const c = document.getElementById('c');
  c.replaceChildren();
  const h = document.createElement('h2'); h.textContent = title;
  const p = document.createElement('p'); p.textContent = text;
  c.append(h, p);
  if (link) {
    const a = document.createElement('a'); a.href = link; a.textContent = linkText;
    const more = document.createElement('p'); more.append('另见', a);
    c.append(more);
  }
  report();
}
window.addEventListener('hashchange', show); show();
</script></body></html>`;

/** The service's web pages (agreements) at the web base address. */
export function webPages(app: FastifyInstance): void {
  // The browser carries the hash over the redirect, so `/web#/yinsixieyi` ends at
  // `/web/#/yinsixieyi` and still opens that agreement.
  app.get('/web', async (_req, reply) => reply.redirect('/web/'));
  // The hash is never sent in the request, so one reply fits every agreement. The type is set by
  // hand because Fastify sends a plain string as `text/plain`, which a browser would show as
  // source.
  app.get('/web/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
}
