import { cargaPermitida } from './navegacionWeb';

const flujo = 'https://flujo.vendedor.example';
const retorno = 'https://verificaciones.mutual.example';
const origenes = [flujo, retorno];

describe('cargaPermitida', () => {
  // platform, address, top frame (iOS tells; Android does not), allowed
  it.each<[string, string, boolean | undefined, boolean]>([
    // The flow and the page it returns to, as the top frame, on both platforms.
    ['ios', `${flujo}/flujo/abc`, true, true],
    ['ios', `${retorno}/verificaciones/backpage`, true, true],
    ['android', `${flujo}/flujo/abc`, undefined, true],
    ['android', `${retorno}/verificaciones/backpage`, undefined, true],
    // Another origin, a look-alike host, plain http, a user name hiding the host: never on top.
    ['ios', 'https://otro.example/', true, false],
    ['ios', 'https://flujo.vendedor.example.otro.example/', true, false],
    ['ios', 'http://flujo.vendedor.example/flujo', true, false],
    ['ios', `https://x@otro.example/`, true, false],
    ['android', 'https://otro.example/', undefined, false],
    // Schemes that the phone would open elsewhere.
    ['ios', 'intent://scan#Intent;end', true, false],
    ['android', 'tel:123', undefined, false],
    ['ios', 'about:blank', true, false],
    // The flow's own sub-frames on iOS: blank and srcdoc frames, its blobs, the pages it embeds.
    ['ios', 'about:blank', false, true],
    ['ios', 'about:srcdoc', false, true],
    ['ios', `blob:${flujo}/5e1c-77`, false, true],
    ['ios', 'https://captcha.example/marco', false, true],
    // Not even as a sub-frame: a blob of another origin, file pages, other schemes.
    ['ios', 'blob:https://otro.example/5e1c', false, false],
    ['ios', 'file:///data/user/0/app/files/x.html', false, false],
    ['ios', 'javascript:alert(1)', false, false],
    ['ios', 'tel:123', false, false],
    // Android cannot tell a sub-frame: every navigation stays on the trusted origins.
    ['android', 'about:blank', undefined, false],
    ['android', `blob:${flujo}/5e1c`, undefined, false],
    ['android', 'https://captcha.example/marco', undefined, false],
  ])('%s %s (top frame: %s) → %s', (sistema, url, isTopFrame, permitida) => {
    expect(cargaPermitida(sistema, { url, isTopFrame }, origenes)).toBe(permitida);
  });

  it('with no trusted origin nothing loads on top', () => {
    expect(cargaPermitida('ios', { url: `${flujo}/`, isTopFrame: true }, [])).toBe(false);
    expect(cargaPermitida('android', { url: `${flujo}/` }, [])).toBe(false);
  });
});
