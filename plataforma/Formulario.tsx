import type { ReactNode } from 'react';

// The browser's password manager looks for its fields inside a form. The form lays out nothing
// of its own and never submits the page: the fields' Enter runs the screen's action.
export default function Formulario({ children }: { children: ReactNode }) {
  return (
    <form
      style={{ display: 'contents' }}
      onSubmit={(e) => e.preventDefault()}
      noValidate
      data-testid="formulario"
    >
      {children}
    </form>
  );
}
