// The closing screen's state: the member's mail, masked once as the screen is shown.
import { useState } from 'react';

import { useMensaje } from '../../cadena/mensaje';
import type { SocioPadron } from '../../servicios/alta/registros';
import { mascaraMail } from './final';

export function useFinal(socio: SocioPadron | undefined, aLogin: () => void) {
  // The box is placed with its state, but this screen never opens it.
  const { caja } = useMensaje();
  const [mail] = useState(() => mascaraMail(socio?.email ?? ''));

  return { caja, estado: { mail }, acciones: { continuar: aLogin } };
}
