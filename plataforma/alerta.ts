// The phone's standard alert. react-native-web's Alert does nothing, so the web uses the browser's.
export interface AlertaSistema {
  alertaSistema(mensaje: string, titulo?: string): void;
}

export const alertaSistema: AlertaSistema['alertaSistema'] = (mensaje, titulo) => {
  window.alert(titulo ? `${titulo}\n\n${mensaje}` : mensaje);
};
