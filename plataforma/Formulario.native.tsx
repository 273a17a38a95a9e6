import { Fragment, type ReactNode } from 'react';

import type FormularioWeb from './Formulario';

// The phone's autofill reads each field's own hints: no form is needed around them.
const Formulario: typeof FormularioWeb = ({ children }: { children: ReactNode }) => (
  <Fragment>{children}</Fragment>
);

export default Formulario;
