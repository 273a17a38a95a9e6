// The maker's signature service.
import { exigirIgual, exigirMiembros, exigirObjeto, fallar, type Miembro } from '../contrato';
import { ahora } from '../estado';
import { bajoPrefijo, json, noEncontrado, type Peticion, type Resolucion } from '../http';
import { cuerpoJson, type Servicios } from './comun';

/** The requests it answers, by the names of its paths. */
export const solicitudesFirmas = [
  'documentosParaFirmarUnificados',
  'iniciarFirma',
  'cargarCBTE',
  'enviaFirmar',
] as const;

/**
 * Dispatches on the path after `/firmas/`. Each case checks the body while routing, so a body that
 * breaks the contract never gets a `responder`; business refusals and state changes wait for the
 * `responder`. For a declaration the order matters: cargarCBTE sets `cargada`, and enviaFirmar
 * needs that flag before it sets `firmada`.
 */
export function rutearFirmas(s: Servicios): (p: Peticion) => Resolucion {
  const m = s.mundo;
  return (p) => {
    const d = bajoPrefijo(p.ruta, '/firmas/');
    switch (d) {
      case 'documentosParaFirmarUnificados': {
        // The app sends the ids as it stored them: in the form the login answered them.
        const b = exigirMiembros(
          d,
          cuerpoJson(p, d),
          [
            ['id_mutual', 'numero'],
            ['id_sucursal', 'numero'],
            ['nro_persona', ['numero', 'texto']],
          ],
          false,
        );
        exigirIgual(d, 'id_mutual', b.id_mutual, m.mutual.id_mutual);
        // The number serves the lookup only. The comparison below uses the value as sent, so if
        // `nroDe` gives the text "45", a body with the number 45 finds the person but is still
        // rejected.
        const nro = Number(b.nro_persona);
        const persona = m.persona(nro);
        // An unknown person passes this check, as there is no stored form to compare with, and is
        // refused in the `responder` instead.
        if (persona && b.nro_persona !== m.nroDe(persona)) {
          fallar(
            `${d}: "nro_persona" debe ir tal como lo dio login_gral (${JSON.stringify(m.nroDe(persona))}; llegó ${JSON.stringify(b.nro_persona)})`,
          );
        }
        return {
          solicitud: d,
          responder: () => {
            if (!m.persona(nro))
              return json({ success: false, error: 'La persona no figura en el padrón' });
            return json({ success: true, error: '', documentos: m.itemsDe(nro) });
          },
        };
      }
      case 'iniciarFirma': {
        const b = exigirMiembros(d, cuerpoJson(p, d), [['token_firma', 'texto']], false);
        return {
          solicitud: d,
          responder: () => {
            // `firmar` hands back an error text, or something falsy when the signature went
            // through, and that alone decides which answer is sent.
            const error = m.firmar(b.token_firma as string);
            return json(error ? { success: false, error } : { success: true, error: '' });
          },
        };
      }
      case 'cargarCBTE': {
        const b = exigirMiembros(
          d,
          cuerpoJson(p, d),
          [
            ['url', 'texto'],
            ['numeroDocumento', 'numero'],
          ],
          false,
        );
        // An unknown number is not a contract violation here, unlike in enviaFirmar: without
        // `dj.ruta` the url cannot be compared, so the `responder` answers `success: false`.
        const dj = m.declaraciones.find((x) => x.numero === b.numeroDocumento);
        if (dj && !m.esServidorMutual(b.url as string, dj.ruta)) {
          fallar(
            `${d}: "url" debe ser la dirección de la mutual seguida de ${dj.ruta} (llegó ${JSON.stringify(b.url)})`,
          );
        }
        return {
          solicitud: d,
          responder: () => {
            if (!dj) return json({ success: false, error: 'No existe el documento indicado' });
            // enviaFirmar refuses the declaration until this is set. Loading the same document
            // again just sets it again and succeeds.
            dj.cargada = true;
            return json({ success: true, error: '' });
          },
        };
      }
      case 'enviaFirmar': {
        const cuerpo = exigirObjeto(d, cuerpoJson(p, d));
        // The id is read before the members are checked, because the list of expected members
        // depends on the declaration it names.
        const id = cuerpo.id_declaracion;
        const dj = m.declaraciones.find((x) => x.numero === id);
        if (!dj) {
          // Without a known declaration the body cannot be compared with what the gateway gave.
          fallar(
            `${d}: "id_declaracion" no es el de una declaración entregada por actualizar_padron_2026_1`,
          );
        }
        // The expected members come from the stored `llamarWS`: its names, and a type taken from
        // each value. For example `{ a: null, b: 5, c: 'x' }` expects `nulo`, `numero` and
        // `texto`; whatever is neither null nor a number counts as text.
        const esperados: Miembro[] = Object.entries(dj.llamarWS).map(([n, v]) => [
          n,
          v === null ? 'nulo' : typeof v === 'number' ? 'numero' : 'texto',
        ]);
        exigirMiembros(d, cuerpo, esperados, false);
        for (const [n, v] of Object.entries(dj.llamarWS)) {
          // Values must come back exactly as given, except `url_mutual`, which must carry the
          // server's address and is checked on its own below.
          if (n !== 'url_mutual') exigirIgual(d, n, cuerpo[n], v);
        }
        if (!m.esServidorMutual(cuerpo.url_mutual as string, '/apibilletera/enviaFirmar')) {
          fallar(
            `${d}: "url_mutual" debe ser la dirección de la mutual seguida de "/apibilletera/enviaFirmar" (llegó ${JSON.stringify(cuerpo.url_mutual)})`,
          );
        }
        return {
          solicitud: d,
          responder: () => {
            // Loading comes first: a declaration that was not loaded is refused without any
            // change, and can be sent again after cargarCBTE.
            if (!dj.cargada)
              return json({
                success: false,
                error: 'El documento no fue cargado',
                url_firmado: '',
              });
            // A second send is refused, so this path adds a single entry to `m.firmas` for a
            // declaration.
            if (dj.firmada)
              return json({
                success: false,
                error: 'El documento ya fue enviado a firmar',
                url_firmado: '',
              });
            dj.firmada = true;
            // From here `p` is the person, not the request. If the person is not found, the
            // signature is still recorded, with an empty `firmante`.
            const p = m.persona(dj.nro_persona);
            m.firmas.push({
              momento: ahora(),
              documento: dj.numero,
              texto_referencia: 'Declaración Jurada FATCA y PEP',
              nro_persona: dj.nro_persona,
              firmante: p ? m.nombreDe(p) : '',
              rol: 'PROPIO',
            });
            // The address is built from the number: declaration 12 gives
            // `declaraciones/ddjj-12-firmado.pdf`.
            return json({
              success: true,
              error: '',
              url_firmado: m.urlArchivo(`declaraciones/ddjj-${dj.numero}-firmado.pdf`),
            });
          },
        };
      }
      default:
        return noEncontrado(p);
    }
  };
}
