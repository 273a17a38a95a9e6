// The wallet service, the summary's part: what was read from a document, summarised. Made only
// from the attachment screen, so that it comes with that screen's chunk.
import { comoTexto, esCrudo } from '../../red/lector';
import { forma, llamar, ok, type Juicio } from '../../red/llamada';
import { conexionesReales, type Conexiones } from '../conexion';

/** The first "output_text" of the first "message" of `output`, read as JSON; its `resumen`. */
export function leerResumen(data: unknown): Juicio<string> {
  if (!esCrudo(data) || !Array.isArray(data.output)) return forma('sin output');
  const mensaje = data.output.find((e) => esCrudo(e) && e.type === 'message');
  if (!esCrudo(mensaje) || !Array.isArray(mensaje.content)) return forma('sin mensaje');
  const parte = mensaje.content.find((c) => esCrudo(c) && c.type === 'output_text');
  const texto = esCrudo(parte) ? comoTexto(parte.text) : null;
  if (texto === null) return forma('sin output_text');
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return forma('output_text que no es JSON');
  }
  const resumen = esCrudo(valor) ? comoTexto(valor.resumen) : null;
  return resumen === null ? forma('sin resumen') : ok(resumen);
}

export const instruccionResumen =
  'Analizá el texto recibido y resumilo en menos de 200 palabras, tené en cuenta que es un texto tomado por un OCR y concatenado de una o más imágenes, por lo que puede contener errores o incoherencias en las palalbras enviadas.';

/** The summary request, in the form of the Responses interface; members in this order. */
export function cuerpoConsultarChat(texto: string) {
  return {
    model: 'gpt-4o-mini',
    store: false,
    input: [
      { role: 'system', content: instruccionResumen },
      { role: 'user', content: texto },
    ],
    text: {
      format: {
        type: 'json_schema',
        name: 'datos_recibo',
        strict: true,
        schema: {
          type: 'object',
          properties: { resumen: { type: 'string', description: 'Resumen de documento' } },
          required: ['resumen'],
          additionalProperties: false,
        },
      },
    },
  };
}

export function servicioResumen(c: Pick<Conexiones, 'billetera'> = conexionesReales) {
  return {
    consultarChat: (texto: string) =>
      llamar({
        nombre: 'consultarChat',
        pedir: () => c.billetera('consultarChat', cuerpoConsultarChat(texto)),
        leer: leerResumen,
      }),
  };
}

export type ServicioResumen = ReturnType<typeof servicioResumen>;
