// Serves the web export; unknown paths fall back to index.html (the app has one page).
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const tipos = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.gz': 'application/gzip',
  '.map': 'application/json',
};

export function servirEstatico(carpeta, { puerto = 8080, host = '127.0.0.1' } = {}) {
  // The trailing separator makes the prefix check below stop at the folder's own name: with
  // /a/dist/ as base, /a/dist-e2e/x does not match.
  const base = normalize(carpeta + sep);
  const servidor = createServer((pedido, respuesta) => {
    let ruta;
    try {
      // The request carries only a path, so a placeholder host lets URL parse it. Malformed
      // escapes such as %ZZ make the decoding throw, which answers 400.
      ruta = decodeURIComponent(new URL(pedido.url ?? '/', 'http://x').pathname);
    } catch {
      respuesta.writeHead(400).end('Dirección inválida');
      return;
    }
    let archivo = normalize(join(base, ruta));
    // Never outside the export folder.
    if (!archivo.startsWith(base)) {
      respuesta.writeHead(403).end('Prohibido');
      return;
    }
    let info;
    try {
      info = statSync(archivo);
      if (info.isDirectory()) {
        archivo = join(archivo, 'index.html');
        // Read again for index.html, since info.size becomes the Content-Length; a folder without
        // one lands in the catch.
        info = statSync(archivo);
      }
    } catch {
      archivo = join(base, 'index.html');
      info = statSync(archivo);
    }
    respuesta.writeHead(200, {
      'Content-Type': tipos[extname(archivo)] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    createReadStream(archivo).pipe(respuesta);
  });
  // Resolves once the port is listening, with the server so the caller can close it; a port
  // already in use rejects instead.
  return new Promise((resolver, rechazar) => {
    servidor.once('error', rechazar);
    servidor.listen(puerto, host, () => resolver(servidor));
  });
}
