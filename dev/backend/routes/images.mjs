// Pictures for every record: SVGs drawn here, so nothing is fetched from outside.
const PALETTE = ['#20bdbb', '#ff7a8a', '#7b8cff', '#ffb347', '#5cc489', '#c08cff'];

function hash(text) {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

export function svgPicture(name, width = 300, height = 300) {
  const h = hash(name);
  const a = PALETTE[h % PALETTE.length];
  // unsigned: a signed shift of a hash past 2^31 gives a negative index
  const b = PALETTE[(h >>> 3) % PALETTE.length];
  const label = name.slice(0, 8).replace(/[<&>"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.18}" fill="#fff" fill-opacity="0.25"/>
<text x="50%" y="58%" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 9)}" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

export async function registerImages(app) {
  app.get('/img/:name', async (req, reply) => {
    const { name } = /** @type {{name: string}} */ (req.params);
    const { w, h } = /** @type {{w?: string, h?: string}} */ (req.query);
    reply.header('cache-control', 'public, max-age=86400');
    return reply
      .type('image/svg+xml')
      .send(svgPicture(name.replace(/\.svg$/, ''), Number(w) || 300, Number(h) || 300));
  });
}
