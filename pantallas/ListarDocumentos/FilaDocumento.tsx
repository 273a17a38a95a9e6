// One row of the list: its title and holder line, and the two places on its right.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Boton from '../../componentes/Boton';
import Ionicons from '../../componentes/Icono';
import Texto from '../../componentes/Texto';
import type { Id } from '../../servicios/valores';
import {
  botonesDeFila,
  motivoSinAccion,
  nombresDeBotones,
  subtituloDeFila,
  tituloDeFila,
  type Documento,
} from './listado';
import { colores } from '../../config/tema';

interface Props {
  item: Documento;
  /** The section's key, part of the row's test ids. */
  seccion: string;
  altura: number;
  /** The member's person number, to tell his own documents from others'. */
  nroPersona: Id | null;
  onVer(item: Documento): void;
  onFirmar(item: Documento): void;
  onAdjuntar(item: Documento): void;
}

function FilaDocumento({ item, seccion, altura, nroPersona, onVer, onFirmar, onAdjuntar }: Props) {
  const botones = botonesDeFila(item);
  const nombres = nombresDeBotones(item);
  const motivo = motivoSinAccion(item);
  const id = `${seccion}-${String(item.documento)}`;
  return (
    <View style={[estilos.fila, { height: altura }]} testID={`fila-${id}`}>
      <View style={estilos.textos}>
        {/* Two lines each before they are cut: the row's height (alturaFila) has room for them. */}
        <Texto style={estilos.tituloFila} numberOfLines={2} testID={`titulo-${id}`}>
          {tituloDeFila(item)}
        </Texto>
        <Texto style={estilos.subtitulo} numberOfLines={2} testID={`subtitulo-${id}`}>
          {subtituloDeFila(item, nroPersona)}
        </Texto>
      </View>
      {motivo !== null && (
        // No button: both places say why.
        <Texto style={estilos.motivo} numberOfLines={2} testID={`motivo-${id}`}>
          {motivo}
        </Texto>
      )}
      {motivo === null && (
        <View style={estilos.lugar}>
          {botones.primero === 'ver' && (
            <Boton
              style={estilos.icono}
              onPress={() => onVer(item)}
              accessibilityLabel={nombres.ver}
              testID={`ver-${id}`}
            >
              <Ionicons name="eye-outline" size={24} color={colores.principal} />
            </Boton>
          )}
        </View>
      )}
      {motivo === null && (
        <View style={estilos.lugar}>
          {(botones.segundo === 'firmar' || botones.segundo === 'firmar-deshabilitado') && (
            <Boton
              style={estilos.icono}
              disabled={botones.segundo !== 'firmar'}
              onPress={() => onFirmar(item)}
              accessibilityLabel={nombres.firmar}
              testID={`firmar-${id}`}
            >
              <Ionicons
                name="pencil"
                size={22}
                color={botones.segundo === 'firmar' ? colores.exito : colores.gris}
              />
            </Boton>
          )}
          {botones.segundo === 'adjuntar' && (
            <Boton
              style={estilos.icono}
              onPress={() => onAdjuntar(item)}
              accessibilityLabel={nombres.adjuntar}
              testID={`adjuntar-${id}`}
            >
              <Ionicons name="attach" size={24} color={colores.iconoError} />
            </Boton>
          )}
        </View>
      )}
    </View>
  );
}

// A row draws again only when its own item or callbacks change, not on every scroll window.
export default memo(FilaDocumento);

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colores.principal,
  },
  textos: { width: '70%', paddingRight: 6 },
  tituloFila: { fontSize: 15, lineHeight: 19, fontWeight: '500', color: colores.texto },
  subtitulo: { fontSize: 12, lineHeight: 15, color: colores.gris },
  lugar: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  motivo: {
    width: '30%',
    fontSize: 12,
    fontStyle: 'italic',
    color: colores.gris,
    textAlign: 'center',
  },
  icono: { padding: 6, borderRadius: 20 },
});
