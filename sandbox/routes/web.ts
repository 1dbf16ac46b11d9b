import type { FastifyInstance } from 'fastify';

/** The service's web pages (agreements) at the web base address. */
export function webPages(app: FastifyInstance): void {
  app.get('/web', async (_req, reply) => reply.redirect('/web/'));
  app.get('/web/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>澄枫</title></head>
<body style="font-family: sans-serif; padding: 16px"><div id="c"></div>
<script>
const pages = {
  '#/yinsixieyi': ['隐私协议', '本隐私协议说明澄枫如何收集、使用和保护您的个人信息。'],
  '#/fuwutiaokuan': ['澄枫平台服务协议', '欢迎使用澄枫平台。使用本平台即表示您同意以下条款。'],
};
function show() {
  const [title, text] = pages[location.hash] || ['澄枫', ''];
  document.title = title;
  const c = document.getElementById('c');
  c.replaceChildren();
  const h = document.createElement('h2'); h.textContent = title;
  const p = document.createElement('p'); p.textContent = text;
  c.append(h, p);
}
window.addEventListener('hashchange', show); show();
</script></body></html>`),
  );
}
